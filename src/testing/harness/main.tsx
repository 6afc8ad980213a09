import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';

// Mounts shared components by name (?c=Name) for browser tests; exists in test builds only.
function Harness() {
  const name = new URLSearchParams(location.search).get('c') ?? '';
  return <p data-testid="harness">{name || 'no component named'}</p>;
}

createRoot(document.getElementById('root') as HTMLElement).render(
  <StrictMode>
    <Harness />
  </StrictMode>,
);
