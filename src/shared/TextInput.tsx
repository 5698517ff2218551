import { memo } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import {
  HelperText,
  TextInput as PaperTextInput,
  useTheme,
  type TextInputProps,
} from 'react-native-paper';

import ErrorText from './ErrorText';
import { theme } from './themes';

export type Props = TextInputProps & { errorText?: string | null; helperText?: string | null };

// Texts the server keeps only in ASCII: iOS offers a keyboard without the other characters.
export const asciiKeyboard = Platform.select({ ios: 'ascii-capable', default: 'default' } as const);

/** A labelled field with its error line and, when given, a hint below. */
function TextInput({ errorText, helperText, style, ...input }: Props) {
  const { roundness } = useTheme();
  const field = (fieldStyle: Props['style']) => (
    <PaperTextInput
      selectionColor={theme.colors.primary}
      underlineColor="transparent"
      mode="flat"
      {...input}
      style={fieldStyle}
    />
  );
  // Under a multi-line field's label the kit lays a patch of the field's background, so that a
  // scrolled value does not run under the label; a see-through background laid twice shows as a
  // bar across the field (in the dark theme). So the background is laid once, under the field.
  const patched = input.multiline && input.label && Platform.OS !== 'android';
  const { backgroundColor, ...rest } = StyleSheet.flatten([styles.input, style]);
  return (
    <View style={styles.container}>
      {patched ? (
        <View
          style={{
            backgroundColor,
            borderTopLeftRadius: roundness,
            borderTopRightRadius: roundness,
          }}
        >
          {field([rest, styles.clear])}
        </View>
      ) : (
        field([styles.input, style])
      )}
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
  clear: { backgroundColor: 'transparent' },
});

export default memo(TextInput);
