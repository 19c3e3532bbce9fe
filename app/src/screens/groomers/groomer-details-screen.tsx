/*
 * Draws one groomer's page and wires its buttons to sharing, messaging, sorting, reviewing and
 * booking. The reviews, their counts, the current page and the sort label come from
 * useGroomerDetails, so the handlers here keep no review state: they call that hook, and the page
 * draws whatever it then returns. Handlers that lead to another screen load its module on demand
 * and push it onto the shared navigation. Missing values, such as photos, counts or a description,
 * fall back to empty ones, so the page can draw before the reviews arrive.
 */
import chevronDown from 'virtual:ionicon/chevronDown';
import { ActionButton } from '../../components/action-button';
import { BottomContinueButton } from '../../components/bottom-continue-button';
import { HostsUnreachableNotice } from '../../components/hosts-unreachable-notice';
import { PageFrame } from '../../components/page-frame';
import { useReviewDialog } from '../../components/review-dialog';
import { TopNavigationBar } from '../../components/top-navigation-bar';
import { useOptionsBottomSheet } from '../../components/use-dialog';
import { config } from '../../config';
import { kPrimaryColor } from '../../constants/color-constants';
import { buildOutlinedSnackBar } from '../../contracts/outlined-snack-bar';
import { IonIcon } from '../../ionic/ion-icon';
import type { Groomer } from '../../models/groomer';
import type { Pet } from '../../models/pet';
import { platform } from '../../platform/platform';
import type { ShareAdapter } from '../../platform/share';
import { debugLog } from '../../services/debug-log';
import { useApi } from '../../state/api-provider';
import { useCustomer } from '../../state/customer-context';
import { navigation } from '../../state/navigation';
import { useScreen } from '../../state/use-screen';
import { GroomerInfoCard } from './groomer-info-card';
import { ImageCarousel } from './image-carousel';
import { PaginationIndex } from './pagination-index';
import { ReviewCard } from './review-card';
import { ReviewStats } from './review-stats';
import { kSortLabels, useGroomerDetails } from './use-groomer-details';
import './groomer-details-screen.css';

/**
 * These three texts answer the outcomes 'shared', 'copied' and 'failed' in _share; any other
 * outcome shows no message.
 */
export const kShareThanks = 'Thank you for sharing my website!';
export const kShareCopied = 'Link copied to the clipboard.';
export const kShareFailed = "Sharing isn't available on this device.";

/** The text shared for a groomer: their page on the site. */
export function groomerShareText(groomer: Groomer): string {
  // A missing link and an empty one are treated alike, so the text then ends at the base URL
  // without a trailing slash. A personalLink of "ann" adds "/ann".
  const link = groomer.personalLink ?? '';
  return `Check out my grooming website ${config.siteBaseUrl}${link === '' ? '' : `/${link}`}`;
}

export interface GroomerDetailsScreenProps {
  /**
   * Left out, it becomes null, and null goes on to ServiceTypesScreen unchanged.
   */
  pet?: Pet | null;
  groomer: Groomer;
  /** Tests hand in their own. */
  share?: ShareAdapter;
}

/** One groomer: who they are, their work, what clients say, and the way into booking. */
export function GroomerDetailsScreen({ pet = null, groomer, share }: GroomerDetailsScreenProps) {
  const screen = useScreen();
  const customer = useCustomer();
  const { groomerApi: api, utility, customerApi, appointmentApi } = useApi();
  const details = useGroomerDetails(groomer, api, screen);
  const showOptions = useOptionsBottomSheet();
  const openReview = useReviewDialog();
  // The carousel and the work photos screen get this same list, so a tap opens exactly the photos
  // shown here.
  const photos = groomer.photos ?? [];

  // The adapter is picked at the tap: platform() is asked only when no share prop was handed in.
  const _share = async () => {
    const outcome = await (share ?? platform().share).shareText(groomerShareText(groomer));
    // The user may leave while the share is still pending. Without this check the message would be
    // raised for a screen that is no longer shown.
    if (!screen.isShown()) return;
    if (outcome === 'shared') {
      debugLog(kShareThanks);
      screen.showSnackBar(buildOutlinedSnackBar(true, kShareThanks));
    } else if (outcome === 'copied') {
      // A copied link passes the same true flag as a share but has its own wording, since nothing
      // has been sent yet and the user still has to paste it.
      screen.showSnackBar(buildOutlinedSnackBar(true, kShareCopied));
    } else if (outcome === 'failed') {
      screen.showSnackBar(buildOutlinedSnackBar(false, kShareFailed));
    }
  };

  // The import runs on the first tap, which keeps the booking code out of this module's static
  // imports; later taps get the already loaded module. The push waits for the import, so the new
  // screen appears only once its code is there.
  const _goToServiceTypesScreen = async (forPet: Pet | null) => {
    const { ServiceTypesScreen } = await import('../booking/service-types-screen');
    await navigation.push(ServiceTypesScreen, { pet: forPet, groomer });
  };

  // Loaded on demand in the same way as the service types screen.
  const _goToWorkPhotosScreen = async (list: ReadonlyArray<string>) => {
    const { WorkPhotosScreen } = await import('./work-photos-screen');
    await navigation.push(WorkPhotosScreen, { photos: list });
  };

  const _showSoryByOptions = () =>
    showOptions({
      options: kSortLabels,
      accessibleName: 'Sort by',
      // The chosen label itself is the argument to sortBy, so the entries of kSortLabels are both
      // what the user reads and what the hook must recognise.
      onSelect: (label) => details.sortBy(label),
    });

  // The customer can be absent, in which case both names are passed as undefined and the dialog
  // opens all the same.
  const _addReview = () =>
    openReview({
      groomerId: groomer.id,
      firstName: customer?.firstName,
      lastName: customer?.lastName,
      // Reloads from the first page whichever page is on view, so someone adding a review from
      // page 3 does not stay on page 3.
      onComplete: () => details.reloadFirstPage(),
      apis: {
        // The arrow functions call each method on its own api object. Passing
        // customerApi.addReview bare would lose its `this`.
        addReview: (args) => customerApi.addReview(args),
        skipAppointmentReview: (id) => appointmentApi.skipAppointmentReview(id),
      },
    });

  // The outer value is one page of results with its totalPages, the inner one the list itself.
  // Until a page has loaded this is an empty list, and the pagination below gets 0 pages.
  const reviews = details.reviews?.reviews ?? [];
  return (
    <PageFrame
      testId="groomer-details-screen"
      header={<TopNavigationBar title="Details" onBack={() => void navigation.pop()} />}
      footer={
        <BottomContinueButton
          label="Select a service"
          onPress={() => void _goToServiceTypesScreen(pet)}
        />
      }
    >
      <div className="groomer-details-screen__body">
        <GroomerInfoCard
          groomer={groomer}
          onShare={() => void _share()}
          onMessage={() => void utility.textMe(groomer.phoneNumber ?? '')}
        />
        <ImageCarousel photos={photos} onTap={() => void _goToWorkPhotosScreen(photos)} />
        <section aria-label="About">
          <h2 className="groomer-details-screen__title">
            {`About ${groomer.firstName ?? ''}`.trim()}
          </h2>
          <p className="groomer-details-screen__grey-text groomer-details-screen__about">
            {groomer.description ?? ''}
          </p>
        </section>
        <div aria-hidden="true" className="groomer-details-screen__divider" />
        <section aria-label="Client's Reviews">
          <h2 className="groomer-details-screen__title groomer-details-screen__title--reviews">
            Client's Reviews
          </h2>
          <ReviewStats
            ratingsCount={details.reviewCount?.ratingsCount ?? new Map()}
            totalCount={details.reviewCount?.totalCount ?? 0}
          />
          <div className="groomer-details-screen__sort-row">
            <span className="groomer-details-screen__grey-text">Sort by:</span>
            <button
              type="button"
              className="tappable touch-target groomer-details-screen__sort"
              aria-label={`Sort by: ${details.sortLabel}`}
              aria-haspopup="dialog"
              onClick={_showSoryByOptions}
            >
              {details.sortLabel}
              <IonIcon
                icon={chevronDown}
                aria-hidden="true"
                className="groomer-details-screen__sort-icon"
              />
            </button>
          </div>
          <ActionButton label="Add review" onPress={_addReview} color={kPrimaryColor} height={48} />
          {details.reviewsUnreachable && <HostsUnreachableNotice onRetry={details.retryReviews} />}
          <ul aria-label="Reviews" className="groomer-details-screen__reviews">
            {reviews.map((review, index) => (
              <li
                // biome-ignore lint/suspicious/noArrayIndexKey: reviews carry no id; a page is redrawn whole
                key={index}
                className="groomer-details-screen__review"
              >
                <ReviewCard review={review} />
              </li>
            ))}
          </ul>
          <div className="groomer-details-screen__pages">
            <PaginationIndex
              currentPage={details.page}
              totalPages={details.reviews?.totalPages ?? 0}
              onPage={details.showPage}
            />
          </div>
        </section>
      </div>
    </PageFrame>
  );
}
