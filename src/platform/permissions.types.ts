/** The texts of the explanation Android shows before its permission prompt. */
export type Rationale = { title: string; message: string; buttonPositive: string };

/** Runtime permissions the app asks for itself. */
export type Permissions = {
  /**
   * Whether the app may write to shared storage, asking the driver when it may not yet. True
   * where the system asks nothing of the app (iOS, web, newer Android).
   */
  storageWrite(rationale: Rationale): Promise<boolean>;
};
