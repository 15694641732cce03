import { createRoot } from 'react-dom/client';
import { hostMessenger } from '../platform/channel/messenger.ts';

function MyApp() {
  return <div className="app-root">Lumora优选</div>;
}

// The channel layer listens from the first frame (the simulated host when no native host is present).
hostMessenger();
createRoot(document.getElementById('root')!).render(<MyApp />);
