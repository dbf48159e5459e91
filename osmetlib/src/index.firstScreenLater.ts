// The primitives of the first screen's parts that load later, when they are first shown (the
// country list, a splash that can be tapped): apart from the first screen's own entry, whose
// every part runs as the first screen starts.
export { Card } from "./widgets/primitives/Card";
export { OptionRow } from "./widgets/primitives/OptionRow";
