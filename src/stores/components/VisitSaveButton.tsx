import React from 'react';
import { View } from 'react-native';
import { colour } from '@ui/kit/colour';
import { GradientButton } from '@ui/kit/GradientButton';
import type { ViewStyleProp } from '@ui/kit/styleTypes';

export interface VisitSaveButtonProps {
  onPress(): void;
  /** Where the button stands under the step's content. */
  style?: ViewStyleProp;
  testID: string;
}

/** The plain dark-blue Save button under a step of a visit (notes, picture). */
export class VisitSaveButton extends React.Component<VisitSaveButtonProps> {
  override render() {
    const { onPress, style, testID } = this.props;
    return (
      <View style={style}>
        <GradientButton
          buttonText="button.save"
          isGradient={false}
          buttonColor={colour.blueDark}
          textColor={colour.white}
          onPress={onPress}
          testID={testID}
        />
      </View>
    );
  }
}
