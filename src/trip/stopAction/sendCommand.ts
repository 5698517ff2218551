import { fetchApi, type CommandResult } from '../../api/ApiClient';
import { alert } from '../../platform/alert';

export function failureText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * Sends a stop's command. A failed request or a refusal is alerted and gives undefined; only an
 * accepted command gives its result.
 */
export async function sendCommand(
  path: string,
  body: object,
  method: string,
): Promise<CommandResult | undefined> {
  let result: CommandResult;
  try {
    result = await fetchApi<CommandResult>(path, body, method);
  } catch (error) {
    alert('Sending Error', failureText(error));
    return undefined;
  }
  if (!result?.Success) {
    alert(result?.ErrorMessage || 'Unknown Error');
    return undefined;
  }
  return result;
}
