import { useState } from 'react';
import { createRoot } from 'react-dom/client';

// The yardstick of the start bench: React and a bar of five tabs, nothing else. It marks itself the way the
// app's main page does, so both are timed by one probe.
const tabs = ['one', 'two', 'three', 'four', 'five'];

function EmptyPage() {
  const [selected, setSelected] = useState(0);
  return (
    <nav data-testid="bottomNavigationBar">
      {tabs.map((name, index) => (
        <button
          key={name}
          type="button"
          aria-current={index === selected ? 'page' : undefined}
          onClick={() => setSelected(index)}
        >
          {name}
        </button>
      ))}
    </nav>
  );
}

const root = document.getElementById('root');
if (root) createRoot(root).render(<EmptyPage />);
