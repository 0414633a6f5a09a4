/** Every fixed text the screens show, in six groups, exactly as the app shows it. */
export const TextCatalogue = {
  common: {
    button: {
      cancel: 'CANCEL',
      save: 'SAVE',
      delete: 'DELETE',
      yes: 'YES',
      no: 'NO',
      ok: 'OK',
      alert: {
        showUser: 'Show User',
        showDevice: 'Show Device',
        showToken: 'Show Token',
        changeToken: 'Change Token',
        clearToken: 'Clear Token',
        clearOrderFilterToggle: 'Clear Toggle',
        clearTotalOrderNo: 'Clear Total Order No',
        showDeviceId: 'Alert DeviceID',
        devModeValue: 'Dev Mode',
        envModeValue: 'Env Mode',
        destroyAll: 'Destroy All Details',
      },
    },
    text: {
      noInternetError: 'Something went wrong. Please make sure you have an internet connection.',
      /** A field's placeholder: "eg: " and the known value, or the field's name. */
      placeholder: { prefix: 'eg: ', name: 'Name', email: 'Email' },
      inputLabel: {
        email: 'Enter your email',
        name: 'Enter your name',
        consignmentName: 'Enter a nickname',
      },
      validationError: {
        email: 'Problem saving email address',
        name: 'Problem saving your name.',
        consignmentName: 'Please try a different nickname',
        feedBackReceived: 'Have to fill all details',
        details: {
          email: 'Please enter a valid email address',
          name: 'Please enter your name',
        },
      },
      emptyValidationError: {
        email: 'Please provide an email address',
        name: 'Please enter your name',
        consignmentName: 'Please enter a nickname',
        details: 'Please enter your name and email address',
      },
      sucessMessage: {
        email: 'Email address saved.',
        name: 'Your name saved.',
        consignmentName: 'Nickname saved.',
        details: 'Your details saved.',
        confirmationReceived: 'Thank you for confirming.',
        feedBackReceived: 'Thank you for your feedback.',
      },
      /** A change the service did not take; nothing of it is kept, so it can be tried again. */
      failureMessage: {
        consignmentName: 'Nickname not saved. Please try again.',
        consignmentNameRemoval: 'Nickname not removed. Please try again.',
        userRemoval: 'Address not removed. Please try again.',
        notificationSetting: 'Notification setting not saved. Please try again.',
        confirmationReceived: 'Receipt not confirmed. Please try again.',
        feedBackReceived: 'Feedback not sent. Please try again.',
      },
      deleteSuccessMessage: {
        user: 'User Deleted Successfully',
        consignmentName: 'Nickname removed.',
      },
    },
  },
  stores: {
    noStoresCardDisplayText: 'No stores details to show',
  },
  profile: {
    text: {
      heading: {
        emailList: 'Your Email Addresses',
        notificationSettings: 'Notification Settings',
      },
      removeAddressQuestion: {
        before: 'Are you sure you want to remove the account - ',
        after: ' ?',
      },
      reminder: {
        anonymous: 'Sign up to get the full experience',
        pendingVerification:
          'A verification email has been sent to this address. Please verify to enjoy the full experience.',
      },
    },
    button: {
      textContent: {
        signUp: 'Sign Up',
        signOut: 'Sign Out',
        emailAddressButton: {
          pendingVerificationText: 'Change email address',
          afterVerifiedText: 'Add another address',
        },
      },
    },
    accessibility: {
      editName: 'Edit name',
      verifiedAddress: 'Verified',
      unverifiedAddress: 'Not verified yet',
    },
  },
  orderDetail: {
    orderNotFoundAlert: {
      button: { textContent: 'Go Back' },
      textMessage: 'Particular Order Not Found.',
    },
    carrierLabelText: 'Travelling With:',
    accessibility: {
      back: 'Back',
      editNickname: 'Edit nickname',
      star: 'star',
      stars: 'stars',
    },
    confirmReceivedParcel: {
      confirmQuestionTextPart1: 'Have you received this',
      confirmQuestionTextPart2: 'parcel already?',
    },
    leaveFeedBackForNoExistingFeedBack: {
      confirmQuestionTextPart1: 'We would love your ',
      confirmQuestionTextPart2: 'feedback',
    },
    modal: {
      confirmReceivedParcelSection: { question: 'Have you received this parcel?' },
      feedbackSection: {
        introText: "We'd love your feedback.",
        firstQuestion: ' Was the app helpful?',
        secondQuestion: 'Was the delivery on time?',
        thirdQuestion: "Were you satisfied with the courier's service?",
      },
    },
  },
  orders: {
    noOrdersCardDisplayText: 'No Orders to show yet',
    button: { loadMore: { textContent: 'Load More' } },
    consignmentFilter: { filterDeliveredOptionText: 'Include Delivered' },
    linkEmailCard: {
      infoTextForAnonymous: {
        firstLine: 'Sign Up',
        secondLine: 'For the full',
        thirdLine: 'Experience',
      },
      infoTextForVerified: {
        firstLine: 'Have another',
        secondLine: 'email address',
        thirdLine: 'Add now to see',
        fourthLine: 'more orders',
      },
      pictureAlt: { signUp: 'Sign Up', addEmail: 'Add Email +' },
    },
    devModeSection: { cardHeaderText: 'Developer Mode' },
    /** Read by screen readers only: "2 new" for a card's badge. */
    accessibility: { unseen: ' new' },
  },
  about: {
    versionSection: {
      textContent: 'Version: ',
      defaultVersion: '1.0.0',
      defaultVersionCode: '1',
    },
    passwordAlert: {
      textContent: { header: 'Enter Password', inputPlaceholderLabel: 'Password' },
    },
    developerSection: {
      devModeCard: {
        cardHeaderText: 'Developer Mode',
        button: { cancelDevMode: { textContent: 'Cancel Dev Mode' } },
        envModeWarning: {
          textContent:
            'Warning: Selecting another value below will delete all content. You have to sign in again afterwards.',
        },
        envModeSelectSection: {
          labelContent: 'Environment',
          confirmText: 'Okay',
          cancelText: 'Dismiss',
          selectOptions: {
            textContent: {
              production: 'Production',
              staging: 'Staging',
              test: 'Test',
              test1: 'Test1',
              test2: 'Test2',
              test3: 'Test3',
            },
          },
        },
      },
      detailsAboutAppCard: {
        cardHeaderText: 'Details About App',
        textContent: {
          apiServer: 'Api Server: ',
          screenResolution: 'Screen Resolution: ',
          screenDetails: {
            width: 'Screen Width- ',
            height: ' Screen Height- ',
            dpr: '  Device Pixel Ratio - ',
          },
          unknown: 'Cannot determine',
          none: '-NA-',
        },
      },
      devModeDebuggingCard: { cardHeaderText: 'Dev Mode Debugging' },
    },
  },
  /** Texts of the frame itself. */
  shell: {
    menuTitle: 'Menu',
    menu: {
      home: 'Home',
      profile: 'Profile',
      support: 'Support',
      stores: 'Stores',
      about: 'About',
    },
    logoAlt: 'Vorlane',
    storeIconAlt: 'logoIcon',
    /** The card a screen that failed to draw or to load shows in its place. */
    screenError: {
      message: 'This screen could not be shown.',
      back: 'Go Back',
      retry: 'Try Again',
    },
  },
} as const;

/** A field's placeholder: the known value as an example, or the given fallback without one. */
export function examplePlaceholder(known: string | null | undefined, fallback: string): string {
  // The test is for truthiness, so an empty string counts as unknown, just as null and undefined
  // do, and gives the fallback unchanged, without the prefix. A known value is neither trimmed nor
  // checked: a single space would still be shown as an example. The prefix "eg: " ends in its own
  // space, so none is added here, and dropping it from the catalogue would join the two. For
  // instance, `examplePlaceholder('Sam', 'Name')` gives "eg: Sam", while `examplePlaceholder('',
  // 'Name')` gives "Name".
  return known ? `${TextCatalogue.common.text.placeholder.prefix}${known}` : fallback;
}
