import { createElement } from "react";
import { startSettings } from "./startSettings";
import {
  FirstScreenApplication,
  type FirstScreenProps,
} from "./widgets/stateless/firstScreenApplication";

/**
 * The start-up of the first screen's root (the splash and the login page, without the full
 * root's code), which hands over to the full root when the person leaves the login page.
 */
export async function firstScreenMain(props: Omit<FirstScreenProps, "settings">): Promise<void> {
  const settings = await startSettings();
  props.shell.showRoot(createElement(FirstScreenApplication, { ...props, settings }));
}
