// Unit tests run against the local profile's settings; a test overrides what it needs.
import { loadEnv } from '../config/loadEnv';
import { overrideSettings } from '../src/core/settings';

overrideSettings(loadEnv('local'));
