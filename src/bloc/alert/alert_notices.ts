/** The fields a notice carries from its event into its state, declared once for both. */

export interface SuccessFields {
  readonly subject?: string;
  readonly message?: string;
  readonly confirmText?: string;
  /** Reload the stay and the booking history. */
  readonly updateData: boolean;
  /** Show the success dialog. */
  readonly show: boolean;
}

export class SuccessNotice implements SuccessFields {
  readonly subject?: string;
  readonly message?: string;
  readonly confirmText?: string;
  readonly updateData: boolean;
  readonly show: boolean;

  constructor({ subject, message, confirmText, updateData = false, show = true }: Partial<SuccessFields> = {}) {
    this.subject = subject;
    this.message = message;
    this.confirmText = confirmText;
    this.updateData = updateData;
    this.show = show;
  }
}

export interface ActionFields {
  readonly subject: string;
  readonly message: string;
  readonly onAction: () => void;
  readonly actionText?: string;
  readonly closeText?: string;
}

export class ActionNotice implements ActionFields {
  readonly subject: string;
  readonly message: string;
  readonly onAction: () => void;
  readonly actionText?: string;
  readonly closeText?: string;

  constructor({ subject, message, onAction, actionText, closeText }: ActionFields) {
    this.subject = subject;
    this.message = message;
    this.onAction = onAction;
    this.actionText = actionText;
    this.closeText = closeText;
  }
}

/** Texts of a dialog with two buttons, each with its default when absent. */
export interface DialogTextFields {
  readonly title?: string;
  readonly message?: string;
  readonly okTitle?: string;
  readonly cancelTitle?: string;
}

export class DialogTexts implements DialogTextFields {
  readonly title?: string;
  readonly message?: string;
  readonly okTitle?: string;
  readonly cancelTitle?: string;

  constructor({ title, message, okTitle, cancelTitle }: DialogTextFields = {}) {
    this.title = title;
    this.message = message;
    this.okTitle = okTitle;
    this.cancelTitle = cancelTitle;
  }
}
