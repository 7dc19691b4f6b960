/** A field that carries JSON text, which its reader parses. */
export type JsonText = string;
