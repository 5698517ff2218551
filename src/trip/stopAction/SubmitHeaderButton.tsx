import { HeaderIcon } from '../../shared/HeaderIcon';

/** The header's check mark, the only submit control of a stop-action screen. */
export function SubmitHeaderButton({ onPress }: { onPress: () => void }) {
  return (
    <HeaderIcon name="checkmark" label="Submit" size={30} dimOnPress={false} onPress={onPress} />
  );
}
