/** A mail for the device's composer to open, filled in. */
export type MailDraft = {
  readonly recipients: readonly string[];
  readonly subject: string;
  readonly body: string;
  readonly isHtml: boolean;
};

/** The device's mail composer, behind one door so that test builds can answer it. */
export const MailComposer = {
  /** Rejects when no composer could be opened. */
  async composeAsync(draft: MailDraft): Promise<void> {
    // Fetched when first used, as the mail check fetches it: not with the screens.
    const ExpoMailComposer = await import('expo-mail-composer');
    await ExpoMailComposer.composeAsync({
      recipients: [...draft.recipients],
      subject: draft.subject,
      body: draft.body,
      isHtml: draft.isHtml,
    });
  },
};
