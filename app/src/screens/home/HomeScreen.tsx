/*
 * Holds the signed-in user's two tabs and a bottom bar that switches between them. Both pages stay
 * mounted; the index only decides which gets the current class and which is made inert, so the
 * hidden page takes no clicks or keyboard focus.
 */
import { IonIcon } from '@ionic/react';
import { home, person } from 'ionicons/icons';
import { useState } from 'react';
import { Newhomewidget } from './NewHomeWidget';
import { Profile } from './Profile';
import './HomeScreen.css';

/**
 * The page elements are created once, outside the component. React gets the same element on each
 * render, so switching tabs doesn't by itself re-render the pages.
 */
const tabs = [
  { label: 'Home', icon: home, page: <Newhomewidget key="home" /> },
  { label: 'My Profile', icon: person, page: <Profile key="profile" /> },
];

/** Two tabs, both built at once and kept alive, so each keeps its state while the other is shown. */
export function Homescreen() {
  const [index, setIndex] = useState(0);
  return (
    <div className="page home-screen">
      <div className="tab-pages">
        {tabs.map((tab, tabIndex) => (
          <div
            key={tab.label}
            className={`tab-page ${tabIndex === index ? 'current' : ''}`}
            inert={tabIndex !== index}
          >
            {tab.page}
          </div>
        ))}
      </div>
      <nav className="bottom-nav bottom-bar" aria-label="Home tabs">
        {tabs.map((tab, tabIndex) => (
          <button
            key={tab.label}
            className={`bottom-nav-item ${tabIndex === index ? 'selected' : ''}`}
            aria-current={tabIndex === index ? 'page' : undefined}
            onClick={() => setIndex(tabIndex)}
          >
            <IonIcon icon={tab.icon} aria-hidden="true" />
            <span>{tab.label}</span>
          </button>
        ))}
      </nav>
    </div>
  );
}
