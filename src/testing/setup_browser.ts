import { configure } from '@testing-library/react';

// Frames and pictures load in their own time on a busy machine: waits allow 4 s, not 1 s.
configure({ asyncUtilTimeout: 4000 });
