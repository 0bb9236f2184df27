import { afterEach } from 'vitest';
import { cleanup, configure } from '@testing-library/react';
import 'fake-indexeddb/auto';
import { setLogSink } from '@/app/core/utils/logger';

afterEach(() => cleanup());

// pages and dialogs load their modules on first use: under a full parallel run that can take over the
// default second
configure({ asyncUtilTimeout: 5000 });

// tests read logs only where they capture them
setLogSink(undefined);
