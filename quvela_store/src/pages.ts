import type { Pages } from "quvela_core/src/widgets/stateless/application";

/** Every page the app navigates to by name. */
export const pages: Pages = {};
