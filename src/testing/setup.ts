import '@testing-library/jest-dom/vitest';
import { configure } from '@testing-library/dom';

// Pages load lazily; on a loaded machine a first chunk can take seconds, and a wait of 1 s then fails a sound test.
// A passing wait ends as soon as its check holds, so the longer bound costs nothing there.
configure({ asyncUtilTimeout: 5_000 });
