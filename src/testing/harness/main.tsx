import { StrictMode, Suspense, lazy, type ComponentType } from 'react';
import { createRoot } from 'react-dom/client';
import { installRoutes } from '@shell/routes';

// Mounts one demo by file name (?c=Name → demos/Name.tsx); exists in test builds only.
// Each demo file default-exports a component, so adding a demo touches no shared list.
const demos = import.meta.glob<{ default: ComponentType }>('./demos/*.tsx');

function pick(): ComponentType | null {
  const name = new URLSearchParams(location.search).get('c') ?? '';
  const load = demos[`./demos/${name}.tsx`];
  return load ? lazy(load) : null;
}

const Demo = pick();
// The demos' pages open others by route key, as in the app.
installRoutes();

function Harness() {
  if (!Demo) {
    return (
      <ul data-testid="harness-index">
        {Object.keys(demos).map((key) => {
          const name = key.replace('./demos/', '').replace('.tsx', '');
          return (
            <li key={name}>
              <a href={`?c=${name}`}>{name}</a>
            </li>
          );
        })}
      </ul>
    );
  }
  return (
    <Suspense fallback={<p>loading</p>}>
      <Demo />
    </Suspense>
  );
}

createRoot(document.getElementById('root') as HTMLElement).render(
  <StrictMode>
    <Harness />
  </StrictMode>,
);
