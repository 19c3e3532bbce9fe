import { config } from '../config';
import { buildOutlinedSnackBar } from '../contracts/outlined-snack-bar';
import type { Screen } from '../contracts/screen';
import { TimeConverter } from '../helpers/time-converter';
import { CustomerAppointmentV1 } from '../models/customer-appointment-v1';
import { isJsonMap, type JsonMap, type JsonValue } from '../models/json-value';
import { debugLog } from '../services/debug-log';
import type { HostReach } from '../services/host-reach';
import { NetworkHelper } from '../services/networking';
import { failureText } from './failure-text';
import { readRecords } from './record-list';
import { isRefusal, unlessRefused } from './refusal';

export interface AppointmentApiHosts {
  siteBaseUrl: string;
  backendBaseUrl: string;
}

/** One page of a list; no list and a total of 0 when the page could not be had. */
export interface AppointmentPage {
  appointments: CustomerAppointmentV1[] | null;
  total: number;
  /** The appointments as the hosts sent them, for the device's offline copy. */
  json?: JsonMap[];
}

const kFailedPage: AppointmentPage = { appointments: null, total: 0 };

/** The finished list always comes 15 to a page. */
const kFinishedPageSize = 15;

/** Ids go as decimal text; an absent one as "null", which the hosts turn down themselves. */
const idText = (id: number | null): string => String(id);

/** The appointment endpoints. Holds no state; no method ever throws. */
export class AppointmentApi {
  private readonly hosts: AppointmentApiHosts;

  constructor(hosts: Partial<AppointmentApiHosts> = {}) {
    this.hosts = {
      siteBaseUrl: hosts.siteBaseUrl ?? config.siteBaseUrl,
      backendBaseUrl: hosts.backendBaseUrl ?? config.backendBaseUrl,
    };
  }

  /** Confirmed or paid appointments still to come. */
  fetchUpcomingAppointments(
    customerId: number | null,
    count: number,
    { page = 1 }: { page?: number } = {},
    reach?: HostReach,
  ): Promise<AppointmentPage> {
    return this.fetchPage('getUpcomingAppointments', customerId, count, page, reach);
  }

  /** Requests that wait for the groomer. */
  fetchRequestAppointments(
    customerId: number | null,
    count: number,
    { page = 1 }: { page?: number } = {},
    reach?: HostReach,
  ): Promise<AppointmentPage> {
    return this.fetchPage('getRequestAppointments', customerId, count, page, reach);
  }

  /** Paid appointments that have started. */
  fetchFinishedAppointments(
    customerId: number | null,
    page: number,
    reach?: HostReach,
  ): Promise<AppointmentPage> {
    return this.fetchPage('getFinishedAppointments', customerId, kFinishedPageSize, page, reach);
  }

  /**
   * Sends the booking request as built by the summary page. Gives the host's message; otherwise
   * shows "Error creating appointment request." (while the page is shown) and gives null.
   */
  async createAppointmentRequest(body: JsonMap, screen: Screen): Promise<string | null> {
    try {
      const helper = new NetworkHelper(
        `${this.hosts.siteBaseUrl}/api/v1/appointment/booking`,
        body,
      );
      const answer = await helper.postData();
      const message = isJsonMap(answer) ? answer.message : null;
      if (!isRefusal(answer, helper.status) && typeof message === 'string') return message;
      debugLog('Appointment request refused or answered without a message');
    } catch (error) {
      debugLog(`Error creating appointment request: ${failureText(error)}`);
    }
    if (screen.isShown()) {
      screen.showSnackBar(buildOutlinedSnackBar(false, 'Error creating appointment request.'));
    }
    return null;
  }

  /**
   * Cancels the appointment; the only status change a customer makes. True once the host took
   * it (any object without an error), with "The appointment is cancelled." while the page is
   * shown; null, silently, when the host refused or could not be had.
   */
  async updateAppointmentStatus(
    groomerId: number | null,
    customerId: number | null,
    appointmentId: number | null,
    screen: Screen,
    dateTimeString: string | null,
  ): Promise<true | null> {
    let answer: JsonValue;
    const helper = new NetworkHelper(
      `${this.hosts.backendBaseUrl}/api/appointment/updateAppointmentStatusById`,
      {
        appointmentId: idText(appointmentId),
        status: 'cancelled',
        groomerId: idText(groomerId),
        customerId: idText(customerId),
        time_zone_offset: TimeConverter.getTimeZoneOffsetInHours(),
        date_time_string: dateTimeString,
      },
    );
    try {
      answer = await helper.postData();
    } catch (error) {
      debugLog(`Error cancelling appointment: ${failureText(error)}`);
      return null;
    }
    // A refused cancellation must not read as done: the appointment still stands. Nor may an
    // answer the host cannot have meant as one.
    if (isRefusal(answer, helper.status) || !isJsonMap(answer)) {
      debugLog('Appointment cancellation refused or answered with something other than an object');
      return null;
    }
    if (screen.isShown()) {
      screen.showSnackBar(buildOutlinedSnackBar(true, 'The appointment is cancelled.'));
    }
    return true;
  }

  /** The paid appointment that waits for a review; null when none does or on any failure. */
  async checkIfNeedtoReview(customerId: number | null): Promise<CustomerAppointmentV1 | null> {
    try {
      const helper = new NetworkHelper(
        `${this.hosts.siteBaseUrl}/api/v1/appointment/review/getLatestPaidAppointment`,
        {
          customer_id: idText(customerId),
          time_zone_offset: TimeConverter.getTimeZoneOffsetInHours(),
        },
      );
      const answer = unlessRefused(await helper.getData(), helper.status);
      if (answer === null) return null;
      if (!isJsonMap(answer)) throw new TypeError('the answer is not an object');
      return CustomerAppointmentV1.fromJson(answer);
    } catch (error) {
      debugLog(`Error checking for a review: ${failureText(error)}`);
      return null;
    }
  }

  /**
   * Tells the hosts not to offer this appointment for a review again. The caller learns nothing
   * either way; the answer or the failure only reaches the debug log.
   */
  async skipAppointmentReview(appointmentId: number | null): Promise<void> {
    try {
      const body = await new NetworkHelper(
        `${this.hosts.siteBaseUrl}/api/v1/appointment/review/skipAppointmentReview`,
        { appointmentId: idText(appointmentId) },
      ).postData();
      // Only the answer's shape: its texts could name the customer.
      debugLog(
        `Review skipped: ${isJsonMap(body) ? `{${Object.keys(body).join(', ')}}` : typeof body}`,
      );
    } catch (error) {
      debugLog(`Error skipping review: ${failureText(error)}`);
    }
  }

  /**
   * The payment page for a tip of `tipAmount` dollars, sent unrounded; null when the answer has
   * no link or on any failure, with nothing shown.
   */
  async sendTipToGroomer(
    appointmentId: number | null,
    customerId: number | null,
    groomerId: number | null,
    tipAmount: number,
  ): Promise<string | null> {
    try {
      const helper = new NetworkHelper(
        `${this.hosts.siteBaseUrl}/api/v1/appointment/payment/sendTipToGroomer`,
        { groomerId, appointmentId, customerId, tipAmount },
      );
      const answer = unlessRefused(await helper.postData(), helper.status);
      const link = isJsonMap(answer) ? (answer.paymentLink ?? null) : null;
      if (link === null) return null;
      if (typeof link !== 'string') throw new TypeError('the payment link is not text');
      return link;
    } catch (error) {
      debugLog(`Error sending tip: ${failureText(error)}`);
      return null;
    }
  }

  // The three lists share one query and one answer shape.
  private async fetchPage(
    endpoint: string,
    customerId: number | null,
    count: number,
    page: number,
    reach: HostReach | undefined,
  ): Promise<AppointmentPage> {
    try {
      const helper = new NetworkHelper(
        `${this.hosts.siteBaseUrl}/api/v1/appointment/type/${endpoint}`,
        {
          customer_id: idText(customerId),
          count: String(count),
          page: String(page),
          time_zone_offset: TimeConverter.getTimeZoneOffsetInHours(),
        },
        { reach },
      );
      return readPage(unlessRefused(await helper.getData(), helper.status));
    } catch (error) {
      debugLog(`Error fetching appointments: ${failureText(error)}`);
      return kFailedPage;
    }
  }
}

// Throws unless the answer is a whole readable page: one bad appointment spoils it all.
function readPage(answer: JsonValue): AppointmentPage {
  if (!isJsonMap(answer)) throw new TypeError('the answer is not an object');
  const { pagination, data } = answer;
  if (pagination === undefined || !isJsonMap(pagination)) {
    throw new TypeError('no pagination object');
  }
  const total = pagination.total ?? null;
  if (total !== null && !Number.isSafeInteger(total)) {
    throw new TypeError('the total is not an integer');
  }
  if (!Array.isArray(data)) throw new TypeError('the data is not a list');
  const appointments = readRecords(data, CustomerAppointmentV1.fromJson, 'an appointment');
  return {
    appointments,
    total: typeof total === 'number' ? total : 0,
    json: data.filter(isJsonMap),
  };
}
