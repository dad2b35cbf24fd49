/**
 * The id of the start page's copy of the configuration file, which the build writes into the page: the
 * start reads it without a request, to send the user record's request before the file has been read.
 */
export const CONFIGURATION_COPY_ID = "configurationCopy";
