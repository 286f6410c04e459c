import React from 'react';
import { AppRegistry, Text, View } from 'react-native';

class BarePage extends React.Component {
  override render() {
    return (
      <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
        <Text>Bare react-native-web page</Text>
      </View>
    );
  }
}

AppRegistry.registerComponent('bare', () => BarePage);
const rootTag = document.getElementById('root');
if (!rootTag) throw new Error('The page has no element with the id "root".');
AppRegistry.runApplication('bare', { rootTag });
