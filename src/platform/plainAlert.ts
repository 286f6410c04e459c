/** The phone's plain alert: one text and an OK button. */
export interface PlainAlert {
  /** Shows the text and resolves once the salesman has closed the alert. */
  show(text: string): Promise<void>;
}
