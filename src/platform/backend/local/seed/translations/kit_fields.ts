// Texts of the kit's fields: the validation messages, the code cells' paste dialog and the calendar.

export default {
  en: {
    fieldValidationsMessages: {
      empty: "This field is required",
      minChar: "Enter at least 3 characters",
      docNumber: "Enter a valid document number",
      docSeries: "Enter a valid document series",
      date: "Choose a date",
      document: "Choose the type of document",
      phoneNumber: "Enter a valid phone number",
      email: "Enter a valid e-mail address",
      iban: "Enter a valid IBAN",
      cnp: "Enter a valid personal numeric code",
    },
    pasteModal: {
      title: "Paste the code",
      content: "Do you want to paste",
      dismissiveButtonName: "Cancel",
      snackBarMessage: "The copied text is not a valid code",
    },
    standardCalendar: {
      helpText: "Select date",
      cancelButtonName: "Cancel",
    },
  },
  ro: {
    fieldValidationsMessages: {
      empty: "Acest câmp este obligatoriu",
      minChar: "Introdu cel puțin 3 caractere",
      docNumber: "Introdu un număr de document valid",
      docSeries: "Introdu o serie de document validă",
      date: "Alege o dată",
      document: "Alege tipul documentului",
      phoneNumber: "Introdu un număr de telefon valid",
      email: "Introdu o adresă de e-mail validă",
      iban: "Introdu un IBAN valid",
      cnp: "Introdu un cod numeric personal valid",
    },
    pasteModal: {
      title: "Lipește codul",
      content: "Vrei să lipești",
      dismissiveButtonName: "Anulează",
      snackBarMessage: "Textul copiat nu este un cod valid",
    },
    standardCalendar: {
      helpText: "Alege data",
      cancelButtonName: "Anulează",
    },
  },
};
