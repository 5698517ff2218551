/**
 * What makes a pressable one control with an on/off state, named by its label: screen readers are
 * told the state on the phone (the accessibility state) and on the web (aria-checked, which the
 * web build does not derive from that state).
 */
export function checkedControl(
  role: 'checkbox' | 'radio' | 'switch',
  label: string | undefined,
  checked: boolean,
) {
  return {
    accessibilityRole: role,
    accessibilityLabel: label,
    accessibilityState: { checked },
    'aria-checked': checked,
  } as const;
}
