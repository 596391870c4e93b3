/*
 * Starts the dev backend, configured from the process's environment variables.
 */
import { startDevBackend } from './start';

await startDevBackend(process.env);
