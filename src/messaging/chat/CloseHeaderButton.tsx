/*
 * Header close icon that leaves the whole closing decision to its caller.
 */
import { HeaderIcon } from '../../shared/HeaderIcon';

export function CloseHeaderButton({ onPress }: { onPress: () => void }) {
  return (
    <HeaderIcon name="close" label="Close chat" size={30} dimOnPress={false} onPress={onPress} />
  );
}
