import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';

function Root() {
  return <p>durudure</p>;
}

createRoot(document.getElementById('root') as HTMLElement).render(
  <StrictMode>
    <Root />
  </StrictMode>,
);
