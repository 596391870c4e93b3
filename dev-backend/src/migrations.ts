// Schema steps, applied in order once each; append new steps, never edit a released one.
export const MIGRATIONS: string[] = [`CREATE TABLE meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);`];
