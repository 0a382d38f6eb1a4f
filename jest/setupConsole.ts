/*
 * Puts the shared console guard in place before a test file runs.
 */
import { guardConsole } from '../src/testing/console';

guardConsole();
