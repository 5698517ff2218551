/*
 * Shows a dialog that names the three freight flags beside their icons. The parent's `show` works
 * as a trigger and not as the visible state: an effect turns its change from false to true into
 * the local `showPopup`, which `close` clears without telling the parent. To open the dialog
 * again, the parent has to let `show` fall and raise it once more.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, Keyboard, StyleSheet, View } from 'react-native';
import { Dialog, Portal, Text, useTheme } from 'react-native-paper';

import { dockHighImage } from '../shared/dockHighImage';
import { ThemedIcon } from '../shared/ThemedIcon';
import { Button } from '../shared/Button';

/** Explains the freight icons; opens on each rising edge of `show`, closes on "Ok" or a tap beside. */
export function FreightLegend({ show }: { show: boolean }) {
  const [showPopup, setShowPopup] = useState(false);
  // Starts at the first `show`, so mounting with it already true is no rising edge and opens
  // nothing.
  const previous = useRef(show);
  const { dark } = useTheme();

  useEffect(() => {
    if (show && !previous.current) setShowPopup(true);
    // Stored after the comparison; the other way round, `previous` would equal `show` and no edge
    // would be seen.
    previous.current = show;
  }, [show]);

  const close = () => {
    Keyboard.dismiss();
    setShowPopup(false);
  };

  return (
    <Portal>
      <Dialog visible={showPopup} onDismiss={close}>
        <Dialog.Title>Freight Icon Legend</Dialog.Title>
        <Dialog.Content>
          <View style={styles.row}>
            <ThemedIcon type="ionicon" name="nuclear" size={24} />
            <Text style={styles.label}>Hazardous</Text>
          </View>
          <View style={styles.row}>
            <ThemedIcon type="font-awesome-5" name="boxes" size={22} />
            <Text style={styles.label}>Stackable</Text>
          </View>
          <View style={styles.row}>
            <Image source={dockHighImage(dark)} style={styles.image} />
            <Text style={styles.label}>Dock High</Text>
          </View>
        </Dialog.Content>
        <Dialog.Actions>
          <Button onPress={close}>Ok</Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  label: { flex: 1, fontWeight: 'bold', textAlign: 'right' },
  image: { width: 24, height: 24 },
});
