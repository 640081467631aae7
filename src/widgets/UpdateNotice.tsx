// Offers to load a new version of the web app once its service worker has taken over: the page
// that runs is still the old build until it is loaded again. An open page looks for a new version
// when it is shown again and every hour.
import { useEffect, useState } from 'react';
import { checkForUpdates, onNewVersion, reloadApp } from '../kit/appUpdate';
import './UpdateNotice.css';

export function UpdateNotice() {
  const [ready, setReady] = useState(false);
  useEffect(() => onNewVersion(() => setReady(true)), []);
  useEffect(() => checkForUpdates(), []);
  if (!ready) return null;
  return (
    <div className="update-notice" role="status">
      <span>A new version is ready</span>
      <button type="button" className="update-notice__button" onClick={reloadApp}>
        Reload
      </button>
    </div>
  );
}
