import { createRoot } from 'react-dom/client';

function Placeholder() {
  return <div data-testid="app-root">墨舟签</div>;
}

createRoot(document.getElementById('root') as HTMLElement).render(<Placeholder />);
