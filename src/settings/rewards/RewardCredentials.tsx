import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Keyboard, KeyboardAvoidingView, StyleSheet } from 'react-native';

import { HeaderIcon } from '../../shared/HeaderIcon';
import type { SettingsScreenProps } from '../../navigation/types';
import { device } from '../../platform/device';
import TextInput from '../../shared/TextInput';
import { useAppDispatch, useAppSelector } from '../../store';
import { update } from '../../store/rewardCredentials';

/** The driver's sign-in to the rewards website, kept in the store (and so the secure store). */
export function RewardCredentials({ navigation }: SettingsScreenProps<'RewardCredentials'>) {
  const dispatch = useAppDispatch();
  const stored = useAppSelector((state) => state.services.rewardCredentials);
  const [UserID, setUserID] = useState(stored.UserID);
  const [Password, setPassword] = useState(stored.Password);
  // The unmount save must see the last keystroke, not the values of an older render.
  const typed = useRef({ UserID: stored.UserID, Password: stored.Password });

  const save = useCallback(() => {
    dispatch(update({ Password: typed.current.Password, UserID: typed.current.UserID }));
  }, [dispatch]);

  const handleSubmit = useCallback(() => {
    Keyboard.dismiss();
    save();
    navigation.goBack();
  }, [navigation, save]);

  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => (
        <HeaderIcon name="checkmark" label="Save" size={28} onPress={handleSubmit} />
      ),
    });
  }, [navigation, handleSubmit]);

  // Every way of leaving keeps what was typed: the back arrow and the back key as well.
  useEffect(() => save, [save]);

  return (
    <KeyboardAvoidingView
      style={styles.column}
      behavior={device.platform === 'ios' ? 'padding' : undefined}
    >
      <TextInput
        label="User ID"
        accessibilityLabel="User ID"
        value={UserID}
        autoCorrect={false}
        autoCapitalize="none"
        onChangeText={(text) => {
          typed.current.UserID = text;
          setUserID(text);
        }}
      />
      <TextInput
        label="Password"
        accessibilityLabel="Password"
        value={Password}
        secureTextEntry
        autoCorrect={false}
        autoCapitalize="none"
        onChangeText={(text) => {
          typed.current.Password = text;
          setPassword(text);
        }}
      />
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, paddingHorizontal: 16 },
});
