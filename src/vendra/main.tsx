import { createRoot } from 'react-dom/client';

function MyApp() {
  return <div className="app-root">Lumora优选</div>;
}

createRoot(document.getElementById('root')!).render(<MyApp />);
