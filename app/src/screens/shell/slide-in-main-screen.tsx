/*
 * Holds the number of the chosen page and draws that page beside a side menu that changes it. The
 * menu component arrives later than the first page, so the frame works without it at first and its
 * buttons go through the hook's toggle. Opening the menu starts loading the other pages. Choosing
 * an entry closes the menu first and only then changes the number, which replaces the page.
 */
import book from 'virtual:ionicon/book';
import close from 'virtual:ionicon/close';
import home from 'virtual:ionicon/home';
import menu from 'virtual:ionicon/menu';
import paw from 'virtual:ionicon/paw';
import settings from 'virtual:ionicon/settings';
import { type ReactElement, useEffect, useId, useState } from 'react';
import { ActionButton } from '../../components/action-button';
import { lazyWithBoundary } from '../../components/lazy-with-boundary';
import { config } from '../../config';
import { kBlack, kWhite } from '../../constants/color-constants';
import { platform } from '../../platform/platform';
import { useApi } from '../../state/api-provider';
import { HomeScreen } from '../home/home-screen';
import { SideMenuTile } from './side-menu-tile';
import { useLazySideMenu } from './use-lazy-side-menu';
import '../../components/tappable.css';
import './slide-in-main-screen.css';
import { IconButton } from '../../components/icon-button';

/**
 * The index is what pageFor switches on and also serves as the React key, so it must stay unique.
 * An entry added without a matching case in pageFor would open Home.
 */
export const kMenuEntries = [
  { title: 'Home', icon: home, index: 0 },
  { title: 'Pets', icon: paw, index: 1 },
  { title: 'Appointments', icon: book, index: 2 },
  { title: 'Settings', icon: settings, index: 3 },
] as const;

// Home comes with the shell; the other pages are fetched when the menu first opens, and each
// waits behind its own boundary until its code is in.
const pets = lazyWithBoundary(async () => (await import('../pets/pets-screen')).PetsScreen);
const appointments = lazyWithBoundary(
  async () => (await import('../appointments/appointments-screen')).AppointmentsScreen,
);
const settingsPage = lazyWithBoundary(
  async () => (await import('./settings-screen')).SettingsScreen,
);

/**
 * Runs each time the menu is about to open, so load() is called again on later openings. The
 * promises are not awaited, and the menu does not wait for the pages.
 */
function prefetchPages(): void {
  void pets.load();
  void appointments.load();
  void settingsPage.load();
}

/**
 * Index 0 has no case of its own: it falls to the default, as would any number outside 1 to 3.
 */
function pageFor(index: number): ReactElement {
  switch (index) {
    case 1:
      return <pets.Page />;
    case 2:
      return <appointments.Page />;
    case 3:
      return <settingsPage.Page />;
    default:
      return <HomeScreen />;
  }
}

/** Ionic ignores close() while the menu is still sliding open, so try again until it is shut. */
async function closeMenu(menu: HTMLIonMenuElement | null): Promise<void> {
  // Twenty tries with 50 ms pauses allow about one second, plus the time the close() calls take.
  // After that the function returns even if the menu is still open, so the caller carries on. With
  // no menu element it returns at once.
  for (let attempt = 0; menu !== null && attempt < 20; attempt++) {
    // Ionic marks the menu "show-menu" from the start of opening until it is shut.
    if (!menu.classList.contains('show-menu')) return;
    if (await menu.close()) return;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/** The signed-in frame: one of the four main pages, and the side menu that switches them. */
export function SlideInMainScreen() {
  // The menu finds its content by this id, so the same value goes to the menu and to the content
  // element below. React's ids may contain colons, which have a meaning in CSS selectors; ":r1:"
  // becomes "main-content-r1".
  const contentId = `main-content-${useId().replace(/:/g, '')}`;
  const sideMenu = useLazySideMenu();
  const { Menu } = sideMenu;
  const { utility } = useApi();
  const [index, setIndex] = useState(0);
  const [versionName, setVersionName] = useState<string | null>(null);

  // The version is read once after mounting. The flag drops an answer that arrives after
  // unmounting, and until one arrives the menu foot shows "Version: " with nothing behind it.
  useEffect(() => {
    let shown = true;
    void platform()
      .appInfo.versionName()
      .then((name) => {
        if (shown) setVersionName(name);
      });
    return () => {
      shown = false;
    };
  }, []);

  // Shared by the page's "Menu" button and the menu's own close button. A tap before the menu is
  // ready is queued by the hook and carried out once it is set up.
  const toggleMenu = sideMenu.toggle;

  const choose = async (chosen: number) => {
    // Waiting here lets the menu slide shut over the old page before the new one is mounted.
    await closeMenu(sideMenu.current());
    // Choosing the page already shown only closes the menu: the index, and with it the page's key,
    // stays the same, so the page keeps its state. A different index mounts a fresh page.
    setIndex(chosen);
  };

  return (
    <div className="ion-page" data-testid="main-shell">
      {Menu !== null && (
        <Menu
          ref={sideMenu.attach}
          contentId={contentId}
          type="reveal"
          onIonWillOpen={prefetchPages}
          className="side-menu"
        >
          <div className="side-menu-body">
            <IconButton
              className="side-menu-close"
              label="Close menu"
              icon={close}
              color={kWhite}
              size={24}
              onClick={toggleMenu}
            />
            <nav className="side-menu-entries" aria-label="Main pages">
              {kMenuEntries.map((entry) => (
                <SideMenuTile
                  key={entry.index}
                  title={entry.title}
                  icon={entry.icon}
                  onTap={() => void choose(entry.index)}
                />
              ))}
            </nav>
            <div className="side-menu-foot">
              <span className="side-menu-version">Version: {versionName ?? ''}</span>
              <ActionButton
                label="Report Bug"
                outlined
                color={kWhite}
                height={35}
                width={140}
                className="side-menu-report-bug"
                onPress={() => void utility.openEmail(config.supportEmail)}
              />
            </div>
          </div>
        </Menu>
      )}
      <div className="ion-page" id={contentId}>
        <div key={index} className="shell-page" data-page-index={index}>
          {pageFor(index)}
        </div>
        <IconButton
          className="shell-menu-button"
          label="Menu"
          icon={menu}
          color={kBlack}
          size={24}
          onClick={toggleMenu}
        />
      </div>
    </div>
  );
}
