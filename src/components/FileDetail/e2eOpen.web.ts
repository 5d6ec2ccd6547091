import { navigationRef } from '../../app/navigation/navigationRef';
import { locate, openRoute } from '../../app/navigation/openRoute';

// Test entry for the browser journeys: a signed-in page opened with
// "?e2e=FileDetail&path=...&oldname=...[&size=...][&mime=...][&notToken=1]"
// shows this screen on that file once the tabs are up. It never passes the sign-in.
function openFromQuery() {
  if (typeof window === 'undefined' || !window.location) return;
  const q = new URLSearchParams(window.location.search);
  const path = q.get('path');
  if (q.get('e2e') !== 'FileDetail' || !path) return;
  const filedata = {
    path,
    oldname: q.get('oldname') ?? '',
    ...(q.get('size') ? { size: Number(q.get('size')) } : {}),
    ...(q.get('mime') ? { mime: q.get('mime') } : {}),
  };
  const params = { filedata, ...(q.get('notToken') === '1' ? { notToken: true } : {}) };
  let tries = 0;
  const timer = setInterval(() => {
    if (++tries > 400) clearInterval(timer);
    if (!navigationRef.isReady()) return;
    const where = locate(navigationRef.getRootState());
    if (where?.area !== 'ScreenTabs' || !where.focused.state?.key) return;
    clearInterval(timer);
    openRoute('FileDetail', params);
  }, 50);
}

openFromQuery();
