import { memo } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { HelperText, TextInput as PaperTextInput, type TextInputProps } from 'react-native-paper';

import ErrorText from './ErrorText';
import { theme } from './themes';

export type Props = TextInputProps & { errorText?: string | null; helperText?: string | null };

// Texts the server keeps only in ASCII: iOS offers a keyboard without the other characters.
export const asciiKeyboard = Platform.select({ ios: 'ascii-capable', default: 'default' } as const);

/** A labelled field with its error line and, when given, a hint below. */
function TextInput({ errorText, helperText, style, ...input }: Props) {
  return (
    <View style={styles.container}>
      <PaperTextInput
        selectionColor={theme.colors.primary}
        underlineColor="transparent"
        mode="flat"
        {...input}
        style={[styles.input, style]}
      />
      <ErrorText>{errorText}</ErrorText>
      {helperText ? (
        <HelperText type="info" padding="none" theme={input.theme}>
          {helperText}
        </HelperText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { width: '100%', marginVertical: 12 },
  input: { backgroundColor: 'rgba(255, 255, 255, 0.4)' },
});

export default memo(TextInput);
