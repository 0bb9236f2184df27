import { afterEach } from 'vitest';
import { cleanup, configure } from '@testing-library/react';
import 'fake-indexeddb/auto';
import { setLogSink } from '@/app/core/utils/logger';
import { setPaintWaitForTests } from '@/kit/frame';
import { setTransitionLengthForTests } from '@/kit/navigator';

afterEach(() => cleanup());

// pages and dialogs load their modules on first use: under a full parallel run that can take over the
// default second
configure({ asyncUtilTimeout: 5000 });

// tests read logs only where they capture them
setLogSink(undefined);

// routes come and go within the act that moved them; the app's own lengths are tested in the kit's host
setTransitionLengthForTests(0);

// a test document paints nothing: what waits for a paint shows within the same act
setPaintWaitForTests(false);
