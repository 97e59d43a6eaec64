// The three pages of the travel claim screen: the trip and itinerary page, the claim page and the expense line
// page. The markup is ours (no server text in it); the screen generations differ only in the line page's file
// chooser for receipts. The screen header dresses only the first page's header: the other two keep back
// controls of their own, so their headings are not direct children of their headers.
import type { ClaimGeneration } from './model';

/**
 * Each field with Orvvisibility="M" is named again in the hidden Mandatory_Check1 span, a list of
 * ids separated by commas without spaces. Both sets hold the same six fields, so making a field
 * mandatory or optional means editing both to keep them matching. The two time fields have a
 * labelId, the id of their label, but belong to neither set. Neither "Claim on" choice is checked
 * at the start, while the itinerary kind starts on Domestic, value D. The mode list begins with an
 * option of empty value, so an untouched select reads as an empty string.
 */
const TRIP_PAGE = `
<div data-role="page" id="TLEXP001" class="travel-page">
  <div data-role="header"><h1 id="DivHeader">Travel Expense</h1></div>
  <div data-role="content">
    <fieldset id="lblType" class="travel-choice">
      <legend>Claim on</legend>
      <input type="radio" name="ItineraryType" id="ItineraryTypea" value="Travel Request" />
      <label for="ItineraryTypea">Travel Request</label>
      <input type="radio" name="ItineraryType" id="ItineraryTypeb" value="Own Itinerary" />
      <label for="ItineraryTypeb">Own Itinerary</label>
    </fieldset>
    <ul id="ul_travel_list" class="travel-list" aria-label="Travel requests and claims"></ul>
    <div id="dvIndependent" class="travel-legs">
      <fieldset class="travel-choice">
        <legend>Itinerary</legend>
        <input type="radio" name="ItineraryKind" id="ipDomestic" value="D" checked />
        <label for="ipDomestic">Domestic</label>
        <input type="radio" name="ItineraryKind" id="ipInternational" value="I" />
        <label for="ipInternational">International</label>
      </fieldset>
      <div class="travel-field"><label id="lbl_Origin" for="ip_Origin">Origin*</label>
        <input type="text" id="ip_Origin" Orvvisibility="M" labelId="lbl_Origin" autocomplete="off" /></div>
      <div class="travel-field"><label id="lbl_Destiny" for="ip_Destiny">Destination*</label>
        <input type="text" id="ip_Destiny" Orvvisibility="M" labelId="lbl_Destiny" autocomplete="off" /></div>
      <div class="travel-field"><label id="lbl_StartDate" for="ip_StartDate">Start Date*</label>
        <input type="text" id="ip_StartDate" Orvvisibility="M" labelId="lbl_StartDate" /></div>
      <div class="travel-field"><label id="lbl_StartTime" for="ip_StartTime">Start Time</label>
        <input type="text" id="ip_StartTime" labelId="lbl_StartTime" /></div>
      <div class="travel-field"><label id="lbl_EndDate" for="ip_EndDate">End Date*</label>
        <input type="text" id="ip_EndDate" Orvvisibility="M" labelId="lbl_EndDate" /></div>
      <div class="travel-field"><label id="lbl_EndTime" for="ip_EndTime">End Time</label>
        <input type="text" id="ip_EndTime" labelId="lbl_EndTime" /></div>
      <div class="travel-field"><label id="lbl_Mode" for="sl_Mode">Mode of Travel*</label>
        <select id="sl_Mode" Orvvisibility="M" labelId="lbl_Mode"><option value="">Select</option></select></div>
      <div class="travel-field"><label id="lbl_Remarks" for="txtRemarks">Remarks*</label>
        <input type="text" id="txtRemarks" Orvvisibility="M" labelId="lbl_Remarks" maxlength="200" /></div>
      <span id="Mandatory_Check1" hidden>ip_Origin,ip_Destiny,sl_Mode,ip_StartDate,ip_EndDate,txtRemarks</span>
      <div class="travel-actions">
        <button type="button" id="btn_Add" class="travel-button">Add</button>
        <button type="button" id="btn_Close" class="travel-button">Continue</button>
      </div>
    </div>
  </div>
</div>`;

/**
 * The page id TLEXP002 is also the FormId sent with each receipt, but receipt-upload.ts keeps that
 * text in its own constant, so renaming the page here leaves the posted value as it was. Both
 * Billable radios start unchecked and disabled: the user cannot pick one, and a choice appears
 * only when script sets it. Save and Submit start hidden on the button itself, not on the span
 * around it, so showing one means clearing the button's own attribute. Add Expense is visible from
 * the start.
 */
const CLAIM_PAGE = `
<div data-role="page" id="TLEXP002" class="travel-page">
  <div data-role="header" class="travel-header"><div class="travel-title"><h1 id="DivSndHeader">Expense Transaction</h1></div></div>
  <div data-role="content">
    <h2 class="travel-heading">Itinerary</h2>
    <div id="dvTable"></div>
    <fieldset id="lblBill" class="travel-choice">
      <legend>Billable</legend>
      <input type="radio" name="Billable" id="rdbBillYes" value="Yes" disabled />
      <label for="rdbBillYes">Yes</label>
      <input type="radio" name="Billable" id="rdbBillNo" value="No" disabled />
      <label for="rdbBillNo">No</label>
    </fieldset>
    <h2 class="travel-heading">Expenses</h2>
    <div id="Exp_grd"></div>
    <div id="ExpTot_grd"></div>
    <div class="travel-actions">
      <button type="button" id="btn_AddExpense" class="travel-button">Add Expense</button>
      <span class="travel-button-wrap"><button type="button" id="btn_save" class="travel-button" hidden>Save</button></span>
      <span class="travel-button-wrap"><button type="button" id="btn_submit" class="travel-button" hidden>Submit</button></span>
    </div>
  </div>
</div>`;

/**
 * Kept apart from the line page because only the second generation gets it. receipts.ts looks for
 * filechoose when it installs its handlers and adds the change listener only if the input exists,
 * so its absence in the first generation is a normal case. The accept list is a hint to the
 * browser's file picker; checkFileFormat tests the chosen name again against the same four
 * extensions, ignoring case, so "scan.PDF" passes as ".pdf". A new file type has to be added in
 * both places.
 */
const FILE_CHOOSER = `
      <div class="travel-field"><label id="lbl_filechoose" for="filechoose">Receipt file</label>
        <input type="file" id="filechoose" accept=".png,.jpeg,.jpg,.pdf" /></div>`;

/**
 * ExpEditRowNo is an index into grdExpenseDetails counted from 0, and -1 means that no stored line
 * is being edited: "2" makes editedLine in receipts.ts return the third line, "-1" undefined.
 * ThirdPage and ThirdPageone are alternatives, the form and the enlarged picture; slide hides one
 * before it shows the other, so just one may start hidden. Mandatory_Check repeats the seven ids
 * marked Orvvisibility="M". Among them ip_TREXACAmount is a span, so its amount is text content,
 * not a value. The city radios have empty labels here and take their accessible names from
 * aria-label. Pay Mode's "Select" option has the value 1, not an empty one.
 */
function linePage(generation: ClaimGeneration): string {
  return `
<div data-role="page" id="TLEXP003" class="travel-page" ExpEditRowNo="-1">
  <div data-role="header" class="travel-header"><div class="travel-title"><h1 id="DivThirdHeader">Expense Details</h1></div></div>
  <div data-role="content">
    <div id="ThirdPage">
      <div class="travel-field"><label id="lbl_Trip" for="sl_TravelRequestTrip">Trip*</label>
        <select id="sl_TravelRequestTrip" Orvvisibility="M" labelId="lbl_Trip"><option value="">Select</option></select></div>
      <fieldset id="lblCity" class="travel-choice">
        <legend>City of expense</legend>
        <input type="radio" name="lblCity" id="ItineraryTypea1" value="off" aria-label="Start city" />
        <label id="ItineraryTypelbla2" for="ItineraryTypea1"></label>
        <input type="radio" name="lblCity" id="ItineraryTypeb1" value="on" aria-label="Destination city" />
        <label id="ItineraryTypelblb2" for="ItineraryTypeb1"></label>
      </fieldset>
      <div class="travel-field"><label id="lbl_Category" for="sl_TravelRequestCategory">Category*</label>
        <select id="sl_TravelRequestCategory" Orvvisibility="M" labelId="lbl_Category"><option value="">Select</option></select></div>
      <div class="travel-field"><label id="lbl_ELAMT" for="ta_TREXELAMT">Eligible Amount</label>
        <textarea id="ta_TREXELAMT" readonly rows="1">0</textarea></div>
      <div class="travel-field"><label id="lbl_TranDate" for="ip_TREXTranDate">Date*</label>
        <input type="text" id="ip_TREXTranDate" Orvvisibility="M" labelId="lbl_TranDate" /></div>
      <table class="travel-times"><tbody>
        <tr id="TR_SRTIME"><td><label id="lbl_Stime" for="ip_TREXTranStime">Start Time</label></td>
          <td><input type="text" id="ip_TREXTranStime" /></td></tr>
        <tr id="TR_ENDTIME"><td><label id="lbl_Etime" for="ip_TREXTranEtime">End Time</label></td>
          <td><input type="text" id="ip_TREXTranEtime" /></td></tr>
        <tr id="TR_NODAYS"><td><label id="lbl_NoofDays" for="ip_TREXNoofDays">No. of Days*</label></td>
          <td><input type="number" id="ip_TREXNoofDays" value="0" Orvvisibility="M" labelId="lbl_NoofDays" /></td></tr>
      </tbody></table>
      <div class="travel-field"><label id="lbl_CAmount" for="ip_TREXCAmount">Claim Amount*</label>
        <input type="number" id="ip_TREXCAmount" value="0" Orvvisibility="M" labelId="lbl_CAmount" /></div>
      <div class="travel-field"><span id="lbl_ACAmount">Computed Amount</span>
        <span id="ip_TREXACAmount" Orvvisibility="M" labelId="lbl_ACAmount" aria-labelledby="lbl_ACAmount">0</span></div>
      <div class="travel-field"><label id="lbl_Vendor" for="ip_TREXTranVendor">Vendor</label>
        <input type="text" id="ip_TREXTranVendor" maxlength="100" /></div>
      <div class="travel-field"><label id="lbl_reason" for="ta_reason">Remarks*</label>
        <textarea id="ta_reason" Orvvisibility="M" labelId="lbl_reason" rows="2"></textarea></div>
      <div class="travel-field travel-check"><input type="checkbox" id="chk_Receipt" />
        <label for="chk_Receipt">Receipt held</label></div>
      <div class="travel-field"><label id="lbl_PayMode" for="sl_HLDKSubcat">Pay Mode</label>
        <select id="sl_HLDKSubcat"><option value="1">Select</option></select></div>
      <div class="travel-receipt">
        <button type="button" id="btn_Camera" class="travel-button">Take receipt picture</button>
        <img id="smallImage" alt="Receipt picture, tap to enlarge" src="data:image/jpeg;base64," hidden tabindex="0" role="button" />
      </div>${generation === 'second' ? FILE_CHOOSER : ''}
      <span id="Mandatory_Check" hidden>sl_TravelRequestTrip,ta_reason,ip_TREXCAmount,ip_TREXNoofDays,ip_TREXACAmount,ip_TREXTranDate,sl_TravelRequestCategory</span>
      <div class="travel-actions">
        <button type="button" id="btn_ExpAdd" class="travel-button">Add</button>
      </div>
    </div>
    <div id="ThirdPageone" class="travel-zoom" hidden>
      <img id="largeimage" alt="Receipt picture" src="data:image/jpeg;base64," />
    </div>
  </div>
</div>`;
}

/**
 * Joins the pages in the order trip, claim, line; "first" and "second" give the same text except
 * for the file chooser block. The generation is only compared, never written into the markup.
 * Handlers find their elements by id, so ids must stay unique across all three pages, including
 * close pairs such as ItineraryTypea and ItineraryTypea1, and the text must be in the document
 * before the install function of receipts.ts runs, since that looks up btn_Camera and smallImage
 * at once.
 */
export function travelPages(generation: ClaimGeneration): string {
  return TRIP_PAGE + CLAIM_PAGE + linePage(generation);
}
