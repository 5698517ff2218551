// UI-kit components that only the signed-in screens use. The web build takes them from their own
// modules (signedInPaper.web.ts), so that they load with those screens and not in the first bundle.
export { Card, Checkbox, Chip, Divider, FAB, Switch } from 'react-native-paper';
