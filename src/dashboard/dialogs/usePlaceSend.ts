import { useSubmitOnce } from '../../shared/useSubmitOnce';
import { alertPlaceFailure, postPlaceCommand } from './placeCommands';

/**
 * Sends one place command at a time. Resolves true once the server took it; a refusal or a failed
 * request is alerted here and resolves false, as does a press while a request is under way.
 */
export function usePlaceSend() {
  const { submit, isSending } = useSubmitOnce();
  const send = async (path: string, body: object): Promise<boolean> => {
    const outcome = await submit(() => postPlaceCommand(path, body));
    if (!outcome) return false;
    if (outcome.kind === 'success') return true;
    alertPlaceFailure(outcome);
    return false;
  };
  return { send, isLoading: isSending };
}
