import { afterEach } from 'vitest';
import { cleanup } from '@testing-library/react';
import 'fake-indexeddb/auto';
import { setLogSink } from '@/app/core/utils/logger';

afterEach(() => cleanup());

// tests read logs only where they capture them
setLogSink(undefined);
