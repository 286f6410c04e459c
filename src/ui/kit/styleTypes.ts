import type { ComponentProps } from 'react';
import type { Text, View } from 'react-native';

/** Style inputs as the kit's components take them from their callers. */
export type ViewStyleProp = ComponentProps<typeof View>['style'];
export type TextStyleProp = ComponentProps<typeof Text>['style'];
