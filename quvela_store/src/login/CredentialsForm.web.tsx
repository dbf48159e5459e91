import type { CredentialsFormProps } from "./CredentialsForm.types";

const contents = { display: "contents" } as const;

/**
 * A real form around the sign-in fields, so the browser's password manager sees them as one
 * login. It never goes to an address of its own: the fields stay out of the location bar.
 */
export function CredentialsForm({ onSubmit, children }: CredentialsFormProps) {
  return (
    <form
      style={contents}
      noValidate
      autoComplete="on"
      data-testid="login.form"
      onSubmit={(event) => {
        event.preventDefault();
        onSubmit();
      }}
    >
      {children}
    </form>
  );
}
