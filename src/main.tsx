import '@preact/signals';
import './common/widgets/app.css';
import { render } from 'preact';
import { Nav } from './kit/navigator';
import { NavigatorHost } from './kit/navigator_host';

function Placeholder() {
  return <div style={{ padding: 24 }}>Velmora</div>;
}

// Start-up proper (session, push, splash) replaces this.
Nav.replaceAll(() => <Placeholder />);
const root = document.getElementById('app');
if (root) render(<NavigatorHost />, root);
