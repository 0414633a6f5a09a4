/*
 * Builds the calls that change a user's name, email addresses and preferences, plus one public
 * read of the event stages. A call is a description handed to serviceCall, spread over a shared
 * base: change for the four writes, publicQuery for the read. The functions in a description
 * receive the call's input object, so the request and its log texts are derived from the same
 * values. Callers pass that input after the token, as the wrappers in screenCalls.ts do. The
 * module keeps no state between calls.
 */
import { path } from '../addresses';
import { checkNotificationStages } from '../answers';
import { change, publicQuery, serviceCall } from '../engine';
import { json } from '../logText';
import type {
  NotificationStage,
  Ok,
  UserEmailBody,
  UserNameBody,
  UserPreferences,
} from '../records';

/**
 * Used for both the request body and the logged input, so the log shows the body as it is built:
 * "Ann" gives {"Name":"Ann"} in both places. The upper camel case key is part of the request
 * format.
 */
const nameBody = (name: string): UserNameBody => ({ Name: name });

/**
 * The base is spread first, so members written after it win over members of the same name; moving
 * the spread to the end could undo the method or the log set here. The same order holds for the
 * other calls below.
 */
export const updateUserName = serviceCall<{ name: string }, Ok>({
  ...change,
  method: 'PUT',
  // The same address that getUserDetails reads; the PUT method is what makes this call a change.
  path: () => 'user',
  // The name is neither trimmed nor checked here, so an empty one becomes {"Name":""}. The email
  // calls, by contrast, test for an empty value.
  body: ({ name }) => nameBody(name),
  success: { read: 'none', yields: (): Ok => 'Ok' },
  log: {
    appMethod: 'UpdateUserName PUT Method. UserId: {userId} and DeviceId: {deviceId}',
    appMethodOf: {
      failure:
        'UpdateUserName PUT Method. UserId: {userId} and DeviceId: {deviceId} tried username: {name}',
    },
    // The unauthorized, notOk, success and failure templates contain {name}, which must have a
    // value under exactly this key. Renaming one means renaming the other.
    blanks: ({ name }) => ({ name }),
    input: ({ name }) => `User Name Provided: ${json(nameBody(name))}`,
    messages: {
      unauthorized:
        'UpdateUserName PUT Method : Authorization error for IdentityServerToken. UserId: {userId} and DeviceId: {deviceId} tried username: {name} HttpStatus: {status} HttpStatusText: {statusText}',
      notOk:
        'API call for updating username of user with UserId: {userId} and DeviceId: {deviceId} tried username: {name} has returned with error. HttpStatus: {status} HttpStatusText: {statusText}',
      success:
        'Success for UpdateUserName PUT Method. UserId: {userId} and DeviceId: {deviceId} tried username: {name}',
      failure:
        'API call for updating username of user with UserId: {userId} and DeviceId: {deviceId} tried username: {name} has returned with error.  Error: {error}',
    },
    console: 'Error in UpdateUserName PUT Method : ',
  },
});

/**
 * Shared by body and log input like nameBody, but the key is UserEmail, while the input member is
 * email.
 */
const emailBody = (email: string): UserEmailBody => ({ UserEmail: email });

export const addOrUpdateUserEmail = serviceCall<{ email: string }, Ok>({
  ...change,
  method: 'POST',
  path: () => 'user/emails',
  // Matches the empty string alone. A value of spaces does not count as empty and goes on to the
  // body unchanged.
  skip: ({ email }) => email === '',
  body: ({ email }) => emailBody(email),
  log: {
    appMethod: 'AddOrUpdateUserEmail POST Method. UserId: {userId} and DeviceId: {deviceId}',
    blanks: ({ email }) => ({ email }),
    input: ({ email }) => `User Email Provided: ${json(emailBody(email))}`,
    messages: {
      unauthorized:
        'AddOrUpdateUserEmail POST Method : Authorization error for IdentityServerToken. UserId: {userId} and DeviceId: {deviceId} called useremail: {email} HttpStatus: {status} HttpStatusText: {statusText}',
      notOk:
        'API call for add or updating useremail with UserId: {userId} and DeviceId: {deviceId} called useremail: {email} has returned with error. HttpStatus: {status} HttpStatusText: {statusText}',
      success:
        'Success for AddOrUpdateUserEmail POST Method. UserId: {userId} and DeviceId: {deviceId} called useremail: {email}',
      failure:
        'API call for add or updating useremail with UserId: {userId} and DeviceId: {deviceId} called useremail: {email} has returned with error.  Error: {error}',
    },
    console: 'Error in AddOrUpdateUserEmail POST Method : ',
  },
});

export const deleteUserEmail = serviceCall<{ email: string }, Ok>({
  ...change,
  method: 'DELETE',
  // Written as a tagged template, so the tag receives the address apart from the fixed texts
  // "user/emails/" and "/" and can treat it as a value. Joining the string beforehand would take
  // that distinction away. The closing slash belongs to the path.
  path: ({ email }) => path`user/emails/${email}/`,
  // The address is part of the path here, so an empty one would leave no segment to name what is
  // to be deleted.
  skip: ({ email }) => email === '',
  log: {
    appMethod: 'DeleteUserEmail DELETE Method. UserId: {userId} and DeviceId: {deviceId}',
    blanks: ({ email }) => ({ email }),
    // Gives the log the address as a named value of its own, besides its place in the message
    // texts.
    fields: ({ email }) => ({ AppCalledUserEmail: email }),
    // This request describes no body, so there is no input text to show; the address still reaches
    // the log through blanks and fields.
    input: () => '',
    messages: {
      unauthorized:
        'DeleteUserEmail DELETE Method : Authorization error for IdentityServerToken. UserId: {userId} and DeviceId: {deviceId} called useremail: {email} HttpStatus: {status} HttpStatusText: {statusText}',
      notOk:
        'API call for deleting useremail: {email} of user with UserId:{userId} and DeviceId: {deviceId} called useremail: {email} has returned with error. HttpStatus: {status} HttpStatusText: {statusText}',
      success:
        'Success for DeleteUserEmail DELETE Method. UserId: {userId} and DeviceId: {deviceId} called useremail: {email}',
      failure:
        'API call for deleting user-email: {email} of user with UserId: {userId} and DeviceId: {deviceId} called useremail: {email} has returned with error.  Error: {error}',
    },
    console: 'Error in DeleteUserEmail DELETE Method : ',
  },
});

/** The event stages a user can be notified of; public: no token, no device in the address. */
export const getAllNotificationSettingsAsList = serviceCall<void, NotificationStage[]>({
  ...publicQuery,
  path: () => 'eventstages',
  success: {
    read: 'json',
    yields: checkNotificationStages,
  },
  log: {
    appMethod:
      'GetAllNotificationSettingsAsList GET Method Public. UserId: {userId} and DeviceId: {deviceId}',
    messages: {
      notFound:
        'Notification settings list not found for user with UserId: {userId} and DeviceId: {deviceId} HttpStatus: {status} HttpStatusText: {statusText}',
      retrying:
        'API call for getting all the names of notification settings/ event stages has returned with error for user with UserId: {userId} and DeviceId: {deviceId} HttpStatus: {status} HttpStatusText: {statusText}',
      success:
        'Success for GetAllNotificationSettingsAsList GET Method Public. UserId: {userId} and DeviceId: {deviceId}',
      failure:
        'API call for getting all the names of notification settings/ event stages has returned with error for User with UserId: {userId} and DeviceId: {deviceId} Error: {error}',
    },
    console: 'Error in GetAllNotificationSettingsAsList GET Method Public : ',
  },
});

export const updateUserPreferences = serviceCall<{ preferences: UserPreferences }, Ok>({
  ...change,
  method: 'PUT',
  path: () => 'user/preferences/',
  // Passed on as the caller gave it, without a wrapper or renamed keys. Members that
  // UserPreferences does not name stay in the object, as do entries with values other than
  // "Notified".
  body: ({ preferences }) => preferences,
  log: {
    appMethod: 'UpdateUserPreferences PUT Method. UserId: {userId} and DeviceId: {deviceId}',
    // Serialised to one string, so nested entries stay readable in a single field:
    // {"eventStageNotifications":{"Delivered":"Notified"}} is logged as that text. The message
    // templates have no blank for the preferences, hence no blanks member.
    fields: ({ preferences }) => ({ AppCalledUserPreferences: json(preferences) }),
    input: ({ preferences }) => ` User Preferences: ${json(preferences)}`,
    messages: {
      unauthorized:
        'UpdateUserPreferences PUT Method : Authorization error for IdentityServerToken. UserId: {userId} and DeviceId: {deviceId} HttpStatus: {status} HttpStatusText: {statusText}',
      notOk:
        'API call for updating user preferences for notification settings for user with UserId: {userId} and DeviceId: {deviceId} has returned with error. HttpStatus: {status} HttpStatusText: {statusText}',
      success:
        'Success for UpdateUserPreferences PUT Method. UserId: {userId} and DeviceId: {deviceId}',
      failure:
        'API call for updating user preferences for notification settings for user with UserId: {userId} and DeviceId: {deviceId} has returned with error.  Error: {error}',
    },
    console: 'Error in UpdateUserPreferences PUT Method : ',
  },
});
