/**
 * Types for the CommonJS loader; values stay strings, even numbers and flags.
 */
export function parseEnv(text: string): Record<string, string>;
export function loadEnv(profile?: string): Record<string, string>;
