type SheetOptions = { title?: string; options: string[]; cancelButtonIndex?: number };

/** An action sheet the screen opened; `choose` answers it as the driver's pick would. */
export type ShownSheet = { options: SheetOptions; choose: (index?: number) => void };

/**
 * Every action sheet opened, oldest first; empty it in a beforeEach. Use with
 * jest.mock('@expo/react-native-action-sheet', () => require('<path>/trip/actionSheetFake')).
 */
export const sheets: ShownSheet[] = [];

export function useActionSheet() {
  return {
    showActionSheetWithOptions: (options: SheetOptions, choose: (index?: number) => void) =>
      sheets.push({ options, choose }),
  };
}
