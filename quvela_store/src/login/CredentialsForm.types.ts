import type { ReactNode } from "react";

export type CredentialsFormProps = {
  /** Runs when the browser submits the form; the page does nothing else. */
  onSubmit: () => void;
  children: ReactNode;
};
