/** Whether a picked picture's file can still be read when the form is sent. */
export type CanReadPicture = (uri: string) => Promise<boolean>;
