// The theme: colours, the four Poppins faces and a few shared style records.

const colors = {
  mainPink: '#6c12bb',
  mainGray: '#6e6e6e',
  mainBlack: '#403f3e',
  bgColor: '#f8f8f8',
  lightGray: '#979797',
  lightGrayBg: '#edeeee',
  green: '#239B23',
  grayBg: '#e1e3e3',
  blue: '#1E90FF',
  // Tint of the tabs that are not focused: a quiet grey, as the platform's own tab bars use.
  mainBlue: '#979797',
  white: '#ffffff',
};

const fontFamily = {
  bold: 'Poppins-Bold',
  light: 'Poppins-Light',
  medium: 'Poppins-Medium',
  semiBold: 'Poppins-SemiBold',
  // Label face of the intro slides' next button.
  mainBlack: 'Poppins-Medium',
};

const defaultStyles = {
  card: {
    backgroundColor: '#fff',
    elevation: 2,
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.5,
    shadowRadius: 1,
  },
};

const bbFontSize = { extraLarge: 16, large: 14, medium: 12, small: 10 };

const defaultNavigatorStyle = {};

export const AppTheme = { colors, fontFamily, defaultStyles, bbFontSize, defaultNavigatorStyle };

export default { colors, defaultNavigatorStyle };
