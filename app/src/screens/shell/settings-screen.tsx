/*
 * Draws the customer's picture, name and joining date above two groups of tappable rows. The
 * customer comes from context and may be null, in which case the header falls back to an empty
 * name and an unparsed date. Account pages and the notification page are imported when tapped and
 * then pushed on the navigation stack, while the legal texts go to a web view. Logging out passes
 * through a confirmation, and the reminder switch is present only when the device offers the
 * service.
 */
import bookOutline from 'virtual:ionicon/bookOutline';
import createOutline from 'virtual:ionicon/createOutline';
import lockClosedOutline from 'virtual:ionicon/lockClosedOutline';
import logOutOutline from 'virtual:ionicon/logOutOutline';
import notificationsOutline from 'virtual:ionicon/notificationsOutline';
import personCircleOutline from 'virtual:ionicon/personCircleOutline';
import shieldCheckmarkOutline from 'virtual:ionicon/shieldCheckmarkOutline';
import { AvatarImage } from '../../components/avatar-image';
import { DetailsSectionTitle } from '../../components/details-section-title';
import { PageFrame } from '../../components/page-frame';
import { TopNavigationBar } from '../../components/top-navigation-bar';
import { useConfirmationDialog } from '../../components/use-dialog';
import { WebViewHelper } from '../../components/web-view-helper';
import { config } from '../../config';
import { kDarkGreyText, kGrey300, kGreyText } from '../../constants/color-constants';
import {
  kEighteenMediumTextStyle,
  kFourteenRegTextStyle,
  kTwelveSemiBoldTextStyle,
  withColor,
} from '../../constants/font-constants';
import { DateConverter } from '../../helpers/date-converter';
import type { Customer } from '../../models/customer';
import { visitReminders } from '../../services/visit-reminders';
import { useApi } from '../../state/api-provider';
import { useCustomer } from '../../state/customer-context';
import { navigation } from '../../state/navigation';
import { ServiceIcon } from './service-icon';
import { ServiceTile } from './service-tile';
import { VisitRemindersRow } from './visit-reminders-row';

/** "Mar 1st 2024 " from the record's creation date; "Invalid date" when it has none. */
export function joiningDate(customer: Customer | null): string {
  // No customer gives an empty string and a missing creation date gives the text "null", so the
  // converter is called in both cases and decides what is shown. Cutting at the first "-" keeps
  // the part before it: "Mar 1st 2024 - 10:00" would become "Mar 1st 2024 ", with the trailing
  // blank kept. Split yields at least one piece here, so the last fallback only satisfies the
  // type.
  const text = customer === null ? '' : (customer.createdAt?.toString() ?? 'null');
  return DateConverter.convertDate(text).split('-')[0] ?? '';
}

interface SettingsScreenProps {
  /**
   * Left out, it counts as false and the bar gets no back handler; when true, going back pops this
   * screen.
   */
  showBackButton?: boolean;
}

/** Who is signed in, and the account and help entries. */
export function SettingsScreen({ showBackButton = false }: SettingsScreenProps) {
  const customer = useCustomer();
  const confirm = useConfirmationDialog();
  const { firebaseApi } = useApi();
  // The name doubles as the avatar's name, so both are empty together while there is no customer.
  const fullName = customer?.getFullName() ?? '';
  // Only where the device can remind; on the web the calendar file does.
  const reminders = visitReminders();

  // A tap only asks the question; signing out waits for the dialog's onConfirm. No navigation
  // follows here.
  const logOut = () =>
    confirm({
      title: 'Are you sure?',
      message: 'Do you want to log out?',
      onConfirm: () => void firebaseApi.signOut(),
    });

  // The path is joined to the base address with nothing in between, so callers pass it with its
  // leading slash, as in "/terms". The title is handed to the web view.
  const openPage = (path: string, title: string) =>
    void WebViewHelper.openWebView(`${config.siteBaseUrl}${path}`, title);

  // The import is awaited first because push needs the component itself. Loading it here keeps the
  // page's code out of this screen's static imports, and the other account pages below follow the
  // same pattern.
  const openEditProfile = async () => {
    const { EditProfileScreen } = await import('../account/edit-profile-screen');
    await navigation.push(EditProfileScreen, {});
  };

  const openChangePassword = async () => {
    const { ChangePasswordScreen } = await import('../account/change-password-screen');
    await navigation.push(ChangePasswordScreen, {});
  };

  // Opened by the "Notifications" row under the help title; it is separate from the "Visit
  // reminders" switch, which changes its setting in place.
  const openNotificationPermission = async () => {
    const { NotificationPermissionScreen } = await import(
      '../account/notification-permission-screen'
    );
    await navigation.push(NotificationPermissionScreen, {});
  };

  const openAccountDeletion = async () => {
    const { AccountDeletionScreen } = await import('../account/account-deletion-screen');
    await navigation.push(AccountDeletionScreen, {});
  };

  // The reminder row closes the account group, just above the divider, and the tests check that
  // position. When the service is null nothing is drawn in its place.
  return (
    <PageFrame
      testId="settings-screen"
      header={
        <TopNavigationBar
          title="Settings"
          onBack={showBackButton ? () => void navigation.pop() : undefined}
        />
      }
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 14, padding: '12px 0 20px' }}>
        <AvatarImage diameter={48} pictureUrl={customer?.profilePictureUrl} name={fullName} />
        <div style={{ minWidth: 0 }}>
          <div style={{ ...kEighteenMediumTextStyle, overflowWrap: 'anywhere' }}>{fullName}</div>
          <div>
            <span style={withColor(kFourteenRegTextStyle, kGreyText)}>Customer since </span>
            <span style={withColor(kTwelveSemiBoldTextStyle, kDarkGreyText)}>
              {joiningDate(customer)}
            </span>
          </div>
        </div>
      </div>
      <DetailsSectionTitle text="ACCOUNT" />
      <ServiceTile
        label="Edit Profile"
        icon={<ServiceIcon icon={createOutline} />}
        onTap={() => void openEditProfile()}
      />
      <ServiceTile
        label="Change Password"
        icon={<ServiceIcon icon={lockClosedOutline} />}
        onTap={() => void openChangePassword()}
      />
      <ServiceTile
        label="Account Deletion"
        icon={<ServiceIcon icon={personCircleOutline} />}
        onTap={() => void openAccountDeletion()}
      />
      <ServiceTile label="Log Out" icon={<ServiceIcon icon={logOutOutline} />} onTap={logOut} />
      {reminders !== null && <VisitRemindersRow reminders={reminders} />}
      <div style={{ height: 1, background: kGrey300, margin: '12px 0' }} />
      <DetailsSectionTitle text="HELP CENTER" />
      <ServiceTile
        label="Terms & Policies"
        icon={<ServiceIcon icon={bookOutline} />}
        onTap={() => openPage('/terms', 'Terms & Policies')}
      />
      <ServiceTile
        label="Privacy Policy"
        icon={<ServiceIcon icon={shieldCheckmarkOutline} />}
        onTap={() => openPage('/policy', 'Privacy Policy')}
      />
      <ServiceTile
        label="Notifications"
        icon={<ServiceIcon icon={notificationsOutline} />}
        onTap={() => void openNotificationPermission()}
      />
    </PageFrame>
  );
}
