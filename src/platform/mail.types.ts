/** An e-mail handed to the phone's composer for the driver to send. */
export type Mail = {
  recipients: string[];
  ccRecipients: string[];
  subject: string;
  body: string;
};

export type MailComposer = {
  /** Opens the composer filled in; resolves once the driver has sent, saved or dropped it. */
  compose(mail: Mail): Promise<void>;
};
