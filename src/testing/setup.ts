import '@testing-library/jest-dom/vitest';
import { configure } from '@testing-library/dom';
import { installRoutes } from '@shell/routes';
import http from 'node:http';
import { setFlagsFromString } from 'node:v8';

// Chromium gives JSON.parse's reviver a number's source text; Node 20 only behind this flag. The flag is
// process-wide, so it reaches the test threads too (a thread's execArgv refuses V8 flags).
setFlagsFromString('--harmony-json-parse-with-source');

// The local API closes a connection idle for 5 s, the moment Node's client would take it up again: a request
// sent just then fails with a reset. A browser sends it again; Node does not, so tests connect per request.
http.globalAgent = new http.Agent({ keepAlive: false });

// Pages load lazily; on a loaded machine a first chunk can take seconds, and a wait of 1 s then fails a sound test.
// A passing wait ends as soon as its check holds, so the longer bound costs nothing there.
configure({ asyncUtilTimeout: 5_000 });

// The app's route keys, as main.tsx registers them.
installRoutes();
