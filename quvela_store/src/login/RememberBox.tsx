import { CheckboxRow } from "osmetlib/firstScreen";

/** The remember-me row: box and words are one checkbox, so a tap on the words ticks it too. */
export function RememberBox({
  value,
  label,
  onChange,
  testID,
}: {
  value: boolean;
  label: string;
  onChange: (value: boolean) => void;
  testID: string;
}) {
  return <CheckboxRow label={label} value={value} onValueChange={onChange} testID={testID} />;
}
