import type { CredentialsFormProps } from "./CredentialsForm.types";

// Devices keep credentials through the fields' content types; nothing wraps them.
export function CredentialsForm({ children }: CredentialsFormProps) {
  return <>{children}</>;
}
