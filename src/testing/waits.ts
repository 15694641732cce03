import { configure } from '@testing-library/react';

/**
 * How long a test waits for a state it expects (a text, a frame, an answer of the development
 * backend): several runs share a busy machine, so a wait allows seconds, not the tools' default
 * one second. A wait ends as soon as the state is there.
 */
export const STATE_WAIT_MS = 10_000;

configure({ asyncUtilTimeout: STATE_WAIT_MS });
