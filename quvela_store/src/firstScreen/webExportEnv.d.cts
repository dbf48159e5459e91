/** The settings every web export is made with. */
export declare const webExportEnv: Readonly<Record<string, string>>;
