/** Opens an app's page in the app store, by the app's Android application id. */
export type OpenStorePage = (applicationId: string) => Promise<void>;
