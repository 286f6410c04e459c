import React from 'react';
import { AppRegistry, Text, TextInput, View } from 'react-native';

/** The floor the app's start is measured against: react-native-web with one text to see and one field to type into. */
class BarePage extends React.Component {
  override render() {
    return (
      <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
        <Text>Bare react-native-web page</Text>
        {/* At the top, away from the middle that other benchmarks click as a click that changes nothing. */}
        <TextInput testID="bare-field" style={{ position: 'absolute', top: 16, left: 60, width: 240, height: 40, borderWidth: 1 }} />
      </View>
    );
  }
}

AppRegistry.registerComponent('bare', () => BarePage);
const rootTag = document.getElementById('root');
if (!rootTag) throw new Error('The page has no element with the id "root".');
AppRegistry.runApplication('bare', { rootTag });
