// The digital library: its folders (two levels shown), the files at its top, each folder's items and where a file
// lies; a training's library folder; and the launch page of an item, which browsers open without a session.
import type { LibraryItem, LibraryRecords } from './content-state';
import { LaunchPage } from './launch-pages';
import {
  HttpError,
  actionKey,
  session,
  wholeNumber,
  type LearningActions,
  type LearningCall,
} from './routes';

function library(call: LearningCall): LibraryRecords {
  return call.state.content.library;
}

function item(call: LearningCall, id: number): LibraryItem {
  const found = library(call).items[String(id)];
  if (!found) throw new HttpError(404, { message: 'No such library item.' });
  return found;
}

/** An item as the lists send it: where a file lies is asked separately. */
function listed(call: LearningCall, id: number): Omit<LibraryItem, 'absoluteUrl'> {
  const { absoluteUrl: _where, ...row } = item(call, id);
  return row;
}

export const libraryActions: LearningActions = {
  [actionKey('GET', 'folder', 'getAll')]: session((call) => library(call).folders),

  [actionKey('GET', 'libraryitem', 'rootfiles')]: session((call) =>
    library(call).rootFiles.map((id) => listed(call, id)),
  ),

  [actionKey('GET', 'libraryitem', 'get')]: session((call) => {
    const ids = library(call).folderItems[String(wholeNumber(call.params[0]))];
    if (!ids) throw new HttpError(404, { message: 'No such folder.' });
    return ids.map((id) => listed(call, id));
  }),

  // A file lost in storage answers without an address.
  [actionKey('GET', 'libraryitem', 'absoluteurl')]: session((call) => {
    const found = item(call, wholeNumber(call.params[0]));
    if (found.type === 'url') throw new HttpError(404, { message: 'A link has no stored file.' });
    return found.absoluteUrl ? { absoluteUrl: found.absoluteUrl } : {};
  }),

  [actionKey('GET', 'folder', 'trainingfolder')]: session((call) => {
    const folder = library(call).trainingFolders[String(wholeNumber(call.params[0]))];
    return folder ? { folder } : {};
  }),

  [actionKey('GET', 'libraryitem', 'launch')]: {
    session: false,
    handle: () => new LaunchPage('Library item'),
  },
};
