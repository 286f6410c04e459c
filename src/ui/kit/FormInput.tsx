/*
 * Draws a bordered form field whose text belongs to the parent: typing goes out through
 * onChangeText together with the field's type, and stays only once it comes back as value. The
 * constructor fixes some props and the starting hidden state, while the others are read at each
 * render or event. render lays out a row with the text entry first and the optional controls after
 * it, and makes the entry read-only when isCalendar or isDropdown is set. A parent holding a ref
 * can move the cursor with focus and blur.
 */
import React from 'react';
import { Keyboard, Pressable, StyleSheet, TextInput, TouchableOpacity, View } from 'react-native';
import { transformText } from '@core/text/localization';
import { colour } from './colour';
import { typography } from './typography';
import { space } from './space';
import { LocalizedText } from './LocalizedText';
import { moderateScale } from './scale';
import { StandardIcon } from './StandardIcon';
import type { TextStyleProp, ViewStyleProp } from './styleTypes';
import type { TextKey } from '@core/text/localization';

type TextInputProps = React.ComponentProps<typeof TextInput>;

export interface FormInputProps {
  /** The field's name, handed back with every change. */
  type: string;
  /** The text shown; the field keeps no typed text of its own. */
  value?: string;
  /** Key of the text shown while the field is empty. */
  placeholder?: TextKey;
  onChangeText?: (type: string, text: string) => void;
  onSubmitEditing?: () => void;
  onFocus?: () => void;
  onBlur?: () => void;
  // Read once, when the field is created.
  autoFocus?: boolean;
  multiline?: boolean;
  maxLength?: number;
  /**
   * Sets only the starting state of the hidden text. The eye that switches it is drawn by
   * seePassword, so a password field without seePassword stays hidden.
   */
  isPassword?: boolean;
  keyboardType?: TextInputProps['keyboardType'];
  returnKeyType?: TextInputProps['returnKeyType'];
  /**
   * Serves only to look up the autoComplete hint and is not passed to the TextInput; a type
   * outside the lookup table gives no hint.
   */
  textContentType?: string;
  // Followed at every change.
  numberOfLines?: number;
  seePassword?: boolean;
  isForgotPassword?: boolean;
  onForgotPassword?: () => void;
  isCalendar?: boolean;
  openCalendar?: () => void;
  isDropdown?: boolean;
  openDropdown?: () => void;
  placeholderTextColor?: string;
  textInputStyle?: TextStyleProp;
  textInputContainerStyle?: ViewStyleProp;
  containerStyle?: ViewStyleProp;
  testID?: string;
}

interface ReadOnceInputs {
  autoFocus: boolean;
  multiline: boolean;
  maxLength: number;
  keyboardType: NonNullable<TextInputProps['keyboardType']>;
  returnKeyType: NonNullable<TextInputProps['returnKeyType']>;
  autoComplete: TextInputProps['autoComplete'];
}

interface FormInputState {
  isTextHidden: boolean;
}

/** The browser's autofill hint for the phone's content types that have one. */
const AUTOCOMPLETE_BY_CONTENT_TYPE: Readonly<Record<string, TextInputProps['autoComplete']>> = {
  emailAddress: 'email',
  username: 'username',
  password: 'current-password',
  newPassword: 'new-password',
};

/** A phone draws the text shown in an empty field in a light grey unless the field names its own colour. */
const PLATFORM_PLACEHOLDER_COLOUR = colour.greyLight;

/** The bordered input field of every form. */
export class FormInput extends React.Component<FormInputProps, FormInputState> {
  /**
   * A later change of these props has no effect while the field stays mounted; a parent that needs
   * other values has to mount a new field, for example under another key.
   */
  private readonly readOnce: ReadOnceInputs;
  /**
   * Null before mounting and after unmounting, when focus and blur do nothing.
   */
  private input: { focus(): void; blur(): void } | null = null;

  constructor(props: FormInputProps) {
    super(props);
    // The defaults replace only undefined or null: a maxLength of 0 stays 0 and does not become
    // 9999. A missing textContentType looks up 'none', which the table lacks, so autoComplete is
    // undefined.
    this.readOnce = {
      autoFocus: props.autoFocus ?? false,
      multiline: props.multiline ?? false,
      maxLength: props.maxLength ?? 9999,
      keyboardType: props.keyboardType ?? 'default',
      returnKeyType: props.returnKeyType ?? 'done',
      autoComplete: AUTOCOMPLETE_BY_CONTENT_TYPE[props.textContentType ?? 'none'],
    };
    this.state = { isTextHidden: props.isPassword ?? false };
  }

  /** Puts the cursor into the field. */
  focus() {
    this.input?.focus();
  }

  /** Takes the cursor out of the field. */
  blur() {
    this.input?.blur();
  }

  /**
   * Held as a class field so that its identity is stable; React would call a function made anew in
   * each render with null and then with the node again.
   */
  private readonly holdInput = (node: unknown) => {
    this.input = (node as { focus(): void; blur(): void } | null) ?? null;
  };

  private readonly onChangeText = (text: string) => this.props.onChangeText?.(this.props.type, text);

  /**
   * Blurs first, so that a handler which puts the cursor back into this field is not undone
   * afterwards.
   */
  private readonly onSubmitEditing = () => {
    this.blur();
    this.props.onSubmitEditing?.();
  };

  /**
   * The keyboard is dismissed only for a parent that handles the focus itself; without a handler
   * it stays up for typing.
   */
  private readonly onFocus = () => {
    if (!this.props.onFocus) return;
    Keyboard.dismiss();
    this.props.onFocus();
  };

  private readonly onBlur = () => {
    if (!this.props.onBlur) return;
    Keyboard.dismiss();
    this.props.onBlur();
  };

  /**
   * Works from the previous state, so two presses handled in one batch flip twice and end where
   * they began.
   */
  private readonly toggleHiddenText = () => this.setState((state) => ({ isTextHidden: !state.isTextHidden }));
  private readonly openCalendar = () => this.props.openCalendar?.();
  private readonly openDropdown = () => this.props.openDropdown?.();
  private readonly forgotPassword = () => this.props.onForgotPassword?.();

  _renderTextEntry(editable: boolean) {
    const { value, placeholder, numberOfLines, placeholderTextColor, textInputStyle, testID } = this.props;
    const entry = (
      <TextInput
        ref={this.holdInput}
        style={[styles.textInput, !editable && styles.untouchable, textInputStyle]}
        value={value}
        placeholder={placeholder === undefined ? undefined : transformText(placeholder)}
        placeholderTextColor={placeholderTextColor ?? PLATFORM_PLACEHOLDER_COLOUR}
        onChangeText={this.onChangeText}
        onSubmitEditing={this.onSubmitEditing}
        onFocus={this.onFocus}
        onBlur={this.onBlur}
        editable={editable}
        secureTextEntry={this.state.isTextHidden}
        autoCapitalize="none"
        autoCorrect={false}
        autoFocus={this.readOnce.autoFocus}
        multiline={this.readOnce.multiline}
        numberOfLines={numberOfLines}
        maxLength={this.readOnce.maxLength}
        keyboardType={this.readOnce.keyboardType}
        returnKeyType={this.readOnce.returnKeyType}
        autoComplete={this.readOnce.autoComplete}
        testID={testID}
      />
    );
    // The read-only entry ignores pointer events, so a press on it lands on the Pressable, which
    // calls openDropdown. Switching between the two forms changes the element at this place: React
    // mounts a new TextInput, and holdInput receives null and then the new node.
    if (editable) return entry;
    return (
      <Pressable onPress={this.openDropdown} style={styles.textArea} accessibilityRole="button">
        {entry}
      </Pressable>
    );
  }

  override render() {
    const { numberOfLines, seePassword, isForgotPassword, isCalendar, isDropdown, textInputContainerStyle, containerStyle } = this.props;
    // The default is not the same as one line: numberOfLines 1 gives moderateScale(35), 3 gives
    // three times that, and leaving it out gives moderateScale(40). The caller's container styles
    // come later in the style list and can override this height.
    const height = numberOfLines === undefined ? moderateScale(40) : numberOfLines * moderateScale(35);
    return (
      <View style={[styles.container, { height }, textInputContainerStyle, containerStyle]}>
        {this._renderTextEntry(!isDropdown && !isCalendar)}
        {isForgotPassword && (
          <TouchableOpacity onPress={this.forgotPassword} style={styles.switch} accessibilityRole="link">
            <LocalizedText property="form.forgotPassword.title" style={styles.forgotPassword} />
          </TouchableOpacity>
        )}
        {seePassword && (
          <TouchableOpacity onPress={this.toggleHiddenText} style={styles.switch} accessibilityRole="button" accessibilityLabel="eye">
            <StandardIcon name="eye" style={styles.switchGlyph} />
          </TouchableOpacity>
        )}
        {isCalendar && (
          <TouchableOpacity onPress={this.openCalendar} style={styles.switch} accessibilityRole="button" accessibilityLabel="calendar">
            <StandardIcon name="calendar" style={styles.switchGlyph} />
          </TouchableOpacity>
        )}
        {isDropdown && (
          <TouchableOpacity onPress={this.openDropdown} style={styles.switch} accessibilityRole="button" accessibilityLabel="chevron-down">
            <StandardIcon name="chevron-down" style={styles.switchGlyph} />
          </TouchableOpacity>
        )}
      </View>
    );
  }
}

/**
 * textArea and textInput both flex, so the text takes the width that the controls leave, whether
 * or not the Pressable wraps it. The outline is removed because a browser would draw its own focus
 * ring inside the border.
 */
const styles = StyleSheet.create({
  container: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colour.white,
    borderWidth: 1,
    borderColor: colour.greyLight,
    borderRadius: 5,
  },
  textArea: { flex: 1, alignSelf: 'stretch' },
  textInput: {
    flex: 1,
    alignSelf: 'stretch',
    fontSize: typography.body,
    paddingHorizontal: space.medium,
    borderWidth: 0,
    outlineStyle: 'none',
  },
  untouchable: { pointerEvents: 'none' },
  switch: { paddingHorizontal: space.medium, alignSelf: 'stretch', justifyContent: 'center' },
  switchGlyph: { color: colour.greyLight, fontSize: typography.large },
  forgotPassword: { color: colour.blueDark, fontSize: typography.small },
});
